// The team earnings report ("/teamEarnPage").
import { TeamEarnLogic } from '../logic/team_earn_logic';
import { EarnPage, TEAM_VIEW } from './earn_page';

export function TeamEarnPage() {
  return <EarnPage ctor={TeamEarnLogic} view={TEAM_VIEW} />;
}
