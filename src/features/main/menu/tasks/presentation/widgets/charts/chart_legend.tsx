// The done / expired legend of the employee charts, its dots in the colours of the bars they name.
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';

export function ChartLegend({ doneColour, expiredColour }: { doneColour: string; expiredColour: string }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const style = { ...textStyle.regular12, color: color?.text };
  return (
    <div className="lumeri-chart-legend">
      <span className="lumeri-chart-legend__dot" style={{ background: doneColour }} />
      <span style={style}>{t('tasks.done')}</span>
      <span className="lumeri-chart-legend__gap" />
      <span className="lumeri-chart-legend__dot" style={{ background: expiredColour }} />
      <span style={style}>{t('tasks.expired')}</span>
    </div>
  );
}
