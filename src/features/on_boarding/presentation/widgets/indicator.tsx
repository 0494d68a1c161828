import { useThemeExt } from '@/core/extensions/extensions';

/** One page dot: a 12 × 12 circle with a primary border, filled when its page shows. */
export function Indicator({ active }: { active: boolean }) {
  const { color } = useThemeExt();
  const primary = color?.primary;
  return (
    <span
      className="lumeri-onboarding-dot"
      data-active={active}
      style={{
        display: 'block',
        width: 12,
        height: 12,
        borderRadius: 12,
        boxSizing: 'border-box',
        border: `1px solid ${primary ?? 'currentColor'}`,
        backgroundColor: active ? primary : 'white',
      }}
    />
  );
}
