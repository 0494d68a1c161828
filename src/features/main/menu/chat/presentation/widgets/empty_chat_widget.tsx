// The chat tab's message for an employee who has no conversation yet.
import { emptyBox } from '@/core/components/loading/empty_box';
import { useThemeExt } from '@/core/extensions/extensions';

export const emptyChatText = "Sizda hali chatlar yo'q";

export function EmptyChatWidget() {
  const { textStyle, color } = useThemeExt();
  return (
    <div className="lumeri-empty-chat" data-testid="empty-chat">
      <div style={{ height: '20vh' }} />
      {emptyBox()}
      <p style={{ ...textStyle.medium14, color: color?.black, textAlign: 'center', margin: 0 }}>
        {emptyChatText}
      </p>
    </div>
  );
}
