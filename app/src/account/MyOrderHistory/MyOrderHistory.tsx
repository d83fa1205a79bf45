import { MainPage } from '../../foundation/navigation/mainPage';
import { MyProjectsTab } from './projects/MyProjectsTab';

export interface MyOrderHistoryProps {
  isMyProject: boolean;
}

// Stands in until the order history is built: its "MY PROJECTS" tab only.
export function MyOrderHistory(props: MyOrderHistoryProps) {
  return (
    <MainPage screen="MyOrderHistory">
      <div data-testid="screen-params" hidden>
        {JSON.stringify(props)}
      </div>
      <h1 style={{ margin: '12px', fontSize: 16 }}>MY PROJECTS</h1>
      <MyProjectsTab />
    </MainPage>
  );
}
