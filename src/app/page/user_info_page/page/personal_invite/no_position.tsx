/** What an invitation page shows when the project has no position one may invite to. */
export function NoSelectablePosition() {
  return (
    <div style={{ padding: '60px 15px', textAlign: 'center', color: '#9e9e9e', fontSize: 14 }}>
      您还没有添加职位
    </div>
  );
}
