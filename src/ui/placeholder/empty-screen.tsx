import './empty-screen.css';

/** The message a list shows when it has nothing to show, centred on its area. */
export function EmptyScreen({ message }: { message: string }) {
  return (
    <div className="empty-screen" data-testid="empty-screen">
      <p className="empty-screen__message">{message}</p>
    </div>
  );
}
