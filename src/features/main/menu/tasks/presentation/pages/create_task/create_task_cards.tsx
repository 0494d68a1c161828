// The cards of the task form under its title and description: project, responsibles, dates, priority and
// the two file lists.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { argb, withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { commonDeco } from '@/core/components/layout/decoration';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import type { LocalFile } from '@/core/services/files/file_service';
import type { ProjectItemsModel } from '../../../data/models/projects_models';
import type { Attachments } from '../../../data/models/one_task_by_id_model';
import type { MyListNotifier } from './my_list_notifier';
import './create_task_page.css';

/**
 * Shared by two places: the value line of every `ChoiceCard` and both colours of priority 0, so a
 * change here recolours them together.
 */
const primary = argb(0xff0860d9);

/** The colour of a priority on the form's card, and of its action in the priority sheet. */
export function priorityColours(priority: number): { card: string; action: string | undefined } {
  // Only 0, 1 and 2 have an action colour. Any other number gets a grey card and an `undefined`
  // action, so a caller that reads `action` has to cope with its absence.
  switch (priority) {
    case 0:
      return { card: primary, action: primary };
    case 1:
      // The one priority whose two colours differ: the card is a darker orange than the action in
      // the sheet.
      return { card: argb(0xffc86c2a), action: argb(0xfff4b001) };
    case 2:
      return { card: argb(0xffea0707), action: argb(0xffea0707) };
    default:
      return { card: argb(0xff7d8388), action: undefined };
  }
}

/**
 * The index is the priority number: `priorityKeys[1]` is the same key as `priorityKey(1)`.
 * Reordering the list would part the labels from the numbers that `priorityColours` and
 * `priorityKey` switch on.
 */
export const priorityKeys = ['tasks.low', 'tasks.middle', 'tasks.high'] as const;

/** The translation key of a priority's label: low, middle, and high for anything else. */
export function priorityKey(priority: number): string {
  return priority === 0 ? 'tasks.low' : priority === 1 ? 'tasks.middle' : 'tasks.high';
}

/**
 * A hook, since it reads the theme through `useThemeExt`: call it on every render of a component,
 * never behind a condition. The cards below call it inside their JSX, which is fine because that
 * JSX is reached on each render.
 */
function useCardStyle(): CSSProperties {
  const theme = useThemeExt();
  return { ...commonDeco(theme, { c: theme.color?.white, r: 12, withSh: false }) };
}

interface ChoiceCardProps {
  readonly label: string;
  readonly labelStyle: CSSProperties;
  readonly value: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * Holds no state: the two cards that wrap it read the notifiers and pass plain text. An empty
 * `value` leaves out the second line altogether, so the wrappers use '' to say that nothing is
 * chosen yet.
 */
function ChoiceCard({ label, labelStyle, value, onTap, testId }: ChoiceCardProps) {
  const { textStyle } = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-create-task__choice"
      style={useCardStyle()}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="lumeri-create-task__choice-text">
        <span style={labelStyle}>{label}</span>
        {value !== '' && (
          <span
            className="lumeri-create-task__choice-value"
            style={{ ...textStyle.semiBold10, color: primary }}
          >
            {value}
          </span>
        )}
      </span>
      <img src={assetUrl('assets/icons/arrow_forward.svg')} alt="" width={20} height={20} />
    </button>
  );
}

export function ProjectChoiceCard(props: {
  readonly selectedProject: ValueNotifier<ProjectItemsModel>;
  readonly labelStyle: CSSProperties;
  readonly onTap: () => void;
}) {
  const { t } = useTranslation();
  // Subscribes to the notifier, so a project chosen elsewhere redraws this card without the parent
  // passing anything new. A project without a name falls back to '' below and shows the label
  // alone.
  const project = useValueNotifier(props.selectedProject);
  return (
    <ChoiceCard
      testId="task-project-card"
      label={t('tasks.project')}
      labelStyle={props.labelStyle}
      value={project.name ?? ''}
      onTap={props.onTap}
    />
  );
}

/** The responsible card's second line. */
export function responsibleLine(
  t: (key: string) => string,
  selectAll: boolean,
  ids: readonly number[],
  type: string,
): string {
  // Tested before the ids because both can be set at once: a summary for all users may still list
  // persons 7 and 8, and the line must then say "all" rather than count two.
  if (selectAll) return t('tasks.all');
  // With ids [7, 8] and type "user" this gives "2 - " and the translation of `tasks.user`. The key
  // is put together at run time, so a new responsible type needs a translation under `tasks.` with
  // exactly its name.
  if (ids.length > 0) return `${ids.length} - ${t(`tasks.${type}`)}`;
  return '';
}

export function ResponsibleCard(props: {
  readonly list: MyListNotifier;
  readonly labelStyle: CSSProperties;
  readonly onTap: () => void;
}) {
  const { t } = useTranslation();
  // The choice is spread over three notifiers and each has its own subscription. Dropping one
  // would leave the line stale when only that part changes, for instance when the type switches
  // while the ids stay the same.
  const selectAll = useValueNotifier(props.list.selectAll);
  const ids = useValueNotifier(props.list.selectedIds);
  const type = useValueNotifier(props.list.responsibleType);
  return (
    <ChoiceCard
      testId="task-responsible-card"
      label={t('tasks.userTeam')}
      labelStyle={props.labelStyle}
      value={responsibleLine(t, selectAll, ids, type)}
      onTap={props.onTap}
    />
  );
}

/**
 * Shows text that the caller has already formatted and does no date work itself. Only '' counts as
 * no date and brings up the dimmed pattern; any other text, "∞" included, is drawn in the theme's
 * black.
 */
export function DateField(props: {
  readonly label: string;
  readonly text: string;
  readonly labelStyle: CSSProperties;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const { textStyle, color } = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-create-task__date"
      style={useCardStyle()}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <span style={props.labelStyle}>{props.label}</span>
      <span
        className="lumeri-create-task__date-text"
        style={{
          ...textStyle.semiBold14,
          color: props.text === '' ? withOpacity(argb(0xff000000), 0.4) : color?.black,
        }}
      >
        {props.text === '' ? 'xx xx xxxx, xx:xx' : props.text}
      </span>
    </button>
  );
}

/**
 * `title` is not derived from `priority` here: the number decides only the colours, so the caller
 * has to keep the two in step.
 */
export function PriorityCard(props: {
  readonly priority: number;
  readonly title: string;
  readonly onTap: () => void;
}) {
  const { t } = useTranslation();
  const { textStyle, color } = useThemeExt();
  // One colour serves twice, at 0.2 opacity behind the whole card and in full for the title.
  const colour = priorityColours(props.priority).card;
  return (
    <button
      type="button"
      className="lumeri-create-task__priority"
      style={{ background: withOpacity(colour, 0.2) }}
      onClick={props.onTap}
      data-testid="task-priority-card"
    >
      <span style={{ ...textStyle.semiBold14, color: color?.black }}>{`${t('tasks.importance')}:`}</span>
      <span className="lumeri-create-task__priority-value">
        <span style={{ ...textStyle.semiBold14, color: colour }}>{props.title}</span>
        <img src={assetUrl('assets/icons/down.svg')} alt="" width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * The row of both file lists. Its button holds only a picture with an empty `alt`, so
 * `removeLabel` is the one name a screen reader gets; the lists put the file name in it to tell
 * the rows apart.
 */
function FileRow(props: {
  readonly preview: ReactNode;
  readonly name: string;
  readonly onRemove: () => void;
  readonly removeLabel: string;
}) {
  const { textStyle, color } = useThemeExt();
  return (
    <li className="lumeri-create-task__file" style={useCardStyle()}>
      <button
        type="button"
        className="lumeri-create-task__remove"
        aria-label={props.removeLabel}
        onClick={props.onRemove}
      >
        <img src={assetUrl('assets/icons/remove.svg')} alt="" width={24} height={24} />
      </button>
      {props.preview}
      <span className="lumeri-create-task__file-name" style={{ ...textStyle.medium14, color: color?.black }}>
        {props.name}
      </span>
    </li>
  );
}

/**
 * A single element reused by every row, which works because React elements are never changed after
 * they are made.
 */
const fileIcon = <img src={assetUrl('assets/icons/files.svg')} alt="" width={40} height={40} />;

/** A picked file as a picture when it is one; the file icon otherwise. */
function LocalPreview({ file }: { readonly file: LocalFile }) {
  // Stays `undefined` until the file has been read, and for good when reading fails; the icon is
  // shown in both cases.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Decided by the MIME type and not by the file's extension.
  const isImage = file.mimeType.startsWith('image/');
  useEffect(() => {
    if (!isImage) return;
    // Kept in the effect's own closure, so that the cleanup revokes the URL this run made and not
    // one that a later run has put in the state.
    let made: string | undefined;
    let live = true;
    file
      .read()
      .then((blob) => {
        // The read can finish after the row is gone or has been given another file. Making a URL
        // then would leak it, because the cleanup that would revoke it has already run.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    // Covers both orders: before the read ends, the flag stops a URL from being made; after it,
    // the URL is revoked. Without the revoke the browser would hold the blob until the page is
    // left.
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [file, isImage]);
  if (!isImage || url === undefined) return fileIcon;
  return <NetworkPicture url={url} width={40} height={40} radius={8} fallback={fileIcon} />;
}

/** The file name shown for a path: what follows its last "/". */
export function fileNameOf(path: string): string {
  // For "a/b.png" the last slash is at 1, so the slice starts at 2 and gives "b.png". Without a
  // slash `lastIndexOf` is -1, the slice starts at 0 and the whole text comes back; a path that
  // ends in a slash gives ''.
  return path.slice(path.lastIndexOf('/') + 1);
}

export function PickedFilesList(props: {
  readonly files: readonly LocalFile[];
  readonly onRemove: (file: LocalFile) => void;
}) {
  const { t } = useTranslation();
  // Comes after the hook above, because hooks must run in the same order on every render, whether
  // or not there are files.
  if (props.files.length === 0) return null;
  return (
    <ul className="lumeri-create-task__files" data-testid="task-picked-files">
      {props.files.map((file, i) => {
        // The index in the key below lets the same file be picked twice. The price is that
        // removing a row shifts the index of those after it, so they mount anew and their previews
        // are read again.
        const name = fileNameOf(file.name);
        return (
          <FileRow
            key={`${i}-${file.path}`}
            preview={<LocalPreview file={file} />}
            name={name}
            removeLabel={`${t('tasks.removeFile')}: ${name}`}
            onRemove={() => props.onRemove(file)}
          />
        );
      })}
    </ul>
  );
}

/**
 * The files the server already holds. Their pictures load straight from `fileUrl`, so there is no
 * object URL to manage. A tap on remove only reports the attachment: the row stays until the
 * parent passes a list without it.
 */
export function StoredFilesList(props: {
  readonly files: readonly Attachments[];
  readonly onRemove: (file: Attachments) => void;
}) {
  const { t } = useTranslation();
  if (props.files.length === 0) return null;
  return (
    <ul className="lumeri-create-task__files" data-testid="task-stored-files">
      {props.files.map((file, i) => (
        <FileRow
          key={`${file.id}-${i}`}
          preview={
            <NetworkPicture url={file.fileUrl} width={40} height={40} radius={8} fallback={fileIcon} />
          }
          name={file.filename}
          removeLabel={`${t('tasks.removeFile')}: ${file.filename}`}
          onRemove={() => props.onRemove(file)}
        />
      ))}
    </ul>
  );
}
