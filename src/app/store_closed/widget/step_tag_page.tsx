// The step bar of the store-close flow: four dots joined by short bars over the step titles. Only the current step
// is marked (a red dot and a bold red title); the steps before it look like those after it.
import { useState } from 'react';
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

export const CLOSE_STEPS = ['确认身份', '关店校验', '资金退回', '关店完成'];

interface StepEntry {
  title: string;
  step: boolean;
}

export function StepTagPage({ currentStep }: { currentStep: number }) {
  const [steps] = useState<StepEntry[]>(() => CLOSE_STEPS.map((title, i) => ({ title, step: i === currentStep })));
  const itemStepView = (e: StepEntry) => (
    <span
      style={{
        width: u(36),
        height: u(36),
        borderRadius: '50%',
        background: AppColors.white,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: u(20),
          height: u(20),
          borderRadius: '50%',
          background: e.step ? AppColors.mainColor : AppColors.hex_c9ddfb,
        }}
      />
    </span>
  );
  const itemTitleView = (e: StepEntry) => (
    <span
      data-current={e.step || undefined}
      style={{
        width: u(150),
        textAlign: 'center',
        fontSize: u(24),
        color: e.step ? AppColors.mainColor : AppColors.text_8f9098,
        fontWeight: e.step ? 700 : 400,
      }}
    >
      {e.title}
    </span>
  );
  return (
    <div data-testid="step-bar" style={{ padding: `${u(32)} 0 ${u(24)}` }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {steps.map((e, i) => (
          <span key={e.title} style={{ display: 'flex', alignItems: 'center' }}>
            {i > 0 && <span style={{ width: u(114), height: u(4), background: AppColors.hex_c9ddfb }} />}
            {itemStepView(e)}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(12) }}>{steps.map(itemTitleView)}</div>
    </div>
  );
}
