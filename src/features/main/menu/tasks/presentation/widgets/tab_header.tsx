// The heading of the projects and teams tabs: the tab's title and, across from it, its add button.
import { IonIcon } from '@/core/components/icons/ion_icon';
import { useThemeExt } from '@/core/extensions/extensions';
import { add } from '@/features/main/menu/tasks/presentation/widgets/task_icons';
import './tab_header.css';

export interface TabHeaderProps {
  readonly title: string;
  readonly addLabel: string;
  readonly onAdd: () => void;
}

export function TabHeader({ title, addLabel, onAdd }: TabHeaderProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-projects-header">
      <h2 style={{ ...textStyle.semiBold16, color: color?.text, margin: 0 }}>{title}</h2>
      <button type="button" className="lumeri-projects-header__add" aria-label={addLabel} onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 26, color: color?.primary }} />
      </button>
    </div>
  );
}
