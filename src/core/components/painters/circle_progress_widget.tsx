// The small spinner a busy gradient button shows in place of its label.
import { CircularProgress } from '@/core/components/loading/circular_progress';
import { useThemeExt } from '@/core/extensions/extensions';

export function CircleProgressWidget() {
  const { color } = useThemeExt();
  return <CircularProgress width={24} height={24} color={color?.surface ?? 'var(--lumeri-color-surface)'} />;
}
