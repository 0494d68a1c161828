// Picks the instance of a task that the one-task page follows. The stored user and the task are read once,
// when the sheet opens. Only the task's creator can pick; everyone else sees the list with the current
// instance marked. The sheet stays open after a pick.
import { useState } from 'react';
import { withOpacity } from '@/config/themes/color';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { TapEffect } from '@/core/components/buttons/tap_effect';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { Instances, OneTaskModel } from '../../../data/models/one_task_model';
import { RoundAvatar } from '../round_avatar';
import { switchIcon } from './sheet_icons';
import { openTaskSheet } from './task_sheet_frame';

/**
 * `sheet` passes its arguments through the frame to a body component that draws one row per
 * instance. On mounting, the body copies the user id, the creator's id and the instances into
 * state, and equality of the two ids decides whether rows are wrapped as tap targets or drawn
 * plain. A tap first moves the body's own mark and then hands the instance to `onSelect`, so the
 * opener learns of a pick while the sheet is still up. Nothing here saves the choice.
 */
const title = 'Foydalanuvchini tanlang';

interface SelectTaskUserSheetBodyProps {
  readonly task: OneTaskModel;
  readonly selectInstances: Instances;
  readonly onSelect: (instance: Instances) => void;
}

function SelectTaskUserSheetBody({ task, selectInstances, onSelect }: SelectTaskUserSheetBodyProps) {
  const { color, textStyle } = useThemeExt();
  const dismiss = useDismissFrame();
  // The initialiser runs on mounting, so a later change of `task` or of the stored id alters
  // neither the rows nor the right to pick while the sheet is up. A task without instances gives
  // an empty list.
  const [opened] = useState(() => ({
    userId: LocalStorage.instance.getUserId(),
    creatorId: task.creator?.id ?? 0,
    instances: task.instances ?? [],
  }));
  // Holds the responsible's id, not the instance's: when one person is responsible for two
  // instances, both rows are marked. The prop is just the starting value; later taps change it
  // here.
  const [selectUserId, setSelectUserId] = useState(selectInstances.responsible.id);
  // With stored id 13, creator 13 gives true and creator 1 gives false.
  const canPick = opened.userId === opened.creatorId;
  const chosenTint = withOpacity(color?.steelBlue ?? 'rgba(108, 153, 183, 1)', 0.2);

  return (
    <>
      <div className="lumeri-task-sheet__header">
        <span style={{ width: 54, flex: 'none' }} />
        <h2 className="lumeri-task-sheet__title" style={{ ...textStyle.semiBold16, color: color?.text }}>
          {title}
        </h2>
        <button
          type="button"
          className="lumeri-task-sheet__text-button"
          style={{ ...textStyle.medium12, fontSize: 12, color: color?.primary }}
          onClick={() => dismiss()}
        >
          Yopish
        </button>
      </div>
      <div className="lumeri-task-sheet__scroll" data-testid="task-instance-list">
        {opened.instances.map((instance, i) => {
          const person = instance.responsible;
          const chosen = person.id === selectUserId;
          const row = (
            <div
              className="lumeri-task-sheet__instance"
              data-chosen={chosen}
              style={{ background: chosen ? chosenTint : color?.background }}
            >
              <RoundAvatar url={person.image} size={42} />
              <span className="lumeri-task-sheet__card-text">
                <span style={{ ...textStyle.semiBold14, color: color?.text, display: 'block' }}>
                  {`${person.firstName} ${person.lastName}`}
                </span>
                <span style={{ ...textStyle.regular12, color: color?.grey, display: 'block' }}>
                  {instance.team.name === '' ? '--' : instance.team.name}
                </span>
              </span>
              <img src={switchIcon} alt="" width={24} height={24} />
            </div>
          );
          // The index keeps keys distinct even if two instances share an id, and it is stable
          // because the list is fixed at opening.
          return (
            <div key={`${instance.id}-${i}`} style={{ margin: 14 }}>
              {canPick ? (
                <TapEffect
                  padding={0}
                  ariaLabel={`${person.firstName} ${person.lastName}`}
                  onTap={() => {
                    setSelectUserId(person.id);
                    onSelect(instance);
                  }}
                >
                  {row}
                </TapEffect>
              ) : (
                row
              )}
            </div>
          );
        })}
      </div>
    </>
  );
}

export const SelectTaskUserSheet = {
  /** Opens the sheet and returns at once; every pick calls `onSelect` with the picked instance. */
  sheet(
    context: ScreenContext,
    task: OneTaskModel,
    selectInstances: Instances,
    onSelect: (instance: Instances) => void,
  ): void {
    // The promise of closing is dropped because picks are reported through `onSelect`, not as a
    // closing value. The body reads no task bloc, so none is created.
    void openTaskSheet(context, { label: title, testId: 'select-task-user-sheet', withBloc: false }, () => (
      <SelectTaskUserSheetBody task={task} selectInstances={selectInstances} onSelect={onSelect} />
    ));
  },
};
