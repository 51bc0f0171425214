/** The heading that opens each block of the channel-book and unit pages. */
export function ChannelTitle({ title }: { title: string }) {
  return (
    <div style={{ height: 42, display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: 3,
          height: 15,
          borderRadius: 2,
          background: 'linear-gradient(to bottom, #7DB0FF, #4387FD)',
          marginRight: 8,
          flex: 'none',
        }}
      />
      <span style={{ fontSize: 16, fontWeight: 500 }}>{title}</span>
    </div>
  );
}
