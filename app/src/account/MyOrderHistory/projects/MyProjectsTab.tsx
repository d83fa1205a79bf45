import type { JSX } from 'react';

// The saved projects' tab of the order history; the account's projects replace this.
export function MyProjectsTab(): JSX.Element {
  return (
    <div style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, color: '#616161' }}>No records found..!!</div>
  );
}
