// The invest earnings report ("/investEarnPage").
import { InvestEarnLogic } from '../logic/invest_earn_logic';
import { EarnPage, INVEST_VIEW } from './earn_page';

export function InvestEarnPage() {
  return <EarnPage ctor={InvestEarnLogic} view={INVEST_VIEW} />;
}
