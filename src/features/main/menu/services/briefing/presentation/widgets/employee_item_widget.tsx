// One listener row of the current-briefing page. Only a pending listener's row slides, to the comment
// action that records why the listener was absent.
import { useRef, useState } from 'react';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { CommonImage } from '@/core/components/images/common_image';
import { assetUrl } from '@/core/components/images/asset_url';
import { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import { logger } from '@/core/services/logger/logger';
import { useScreenContext } from '@/core/use_screen_context';
import { ServiceBloc } from '@/features/main/menu/services/presentation/bloc/service_bloc';
import { ConfirmBriefingListenerEvent } from '@/features/main/menu/services/presentation/bloc/service_event';
import { statusIcons, statusLabels } from './briefing_rows';
import { logoutDialog } from './comment_dialog';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from './ion_item_sliding';

/** The position under the name: secondary, yet dark enough to read at 12 pixels. */
const secondaryText = argb(0xff6b7075);

export interface EmployeeItemWidgetProps {
  readonly name: string;
  readonly position: string;
  /** May be empty: the person icon stands in. */
  readonly image: string;
  readonly status: string;
  readonly briefingId: number;
  readonly id: number;
}

export function EmployeeItemWidget({
  name,
  position,
  image,
  status,
  briefingId,
  id,
}: EmployeeItemWidgetProps) {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(ServiceBloc);
  const context = useScreenContext();
  const [freeText] = useState(() => new TextEditingController());
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // From the tap on the action until the answer: further taps on this row do nothing.
  const busy = useRef(false);
  // While any row's confirmation is on its way, no other one starts.
  const confirming = useBlocSelector(ServiceBloc, (s) => s.isConfirmingBriefing);
  logger.d(`status ==> ${id}: ${status}`);

  const comment = async () => {
    void sliding.current?.close();
    if (busy.current || confirming) return;
    busy.current = true;
    try {
      const text = await logoutDialog(freeText);
      if (text === undefined || !context.mounted) return;
      await bloc.add(
        new ConfirmBriefingListenerEvent({
          briefingId,
          listenerId: id,
          comment: text,
        }),
      );
    } finally {
      busy.current = false;
    }
  };

  const card = (
    <div className="lumeri-employee-item" data-testid="employee-item" data-status={status}>
      {image !== '' ? (
        <span className="lumeri-employee-item__avatar">
          <CommonImage url={image} />
        </span>
      ) : (
        <span className="lumeri-employee-item__avatar lumeri-employee-item__avatar--empty">
          <img src={assetUrl('assets/icons/user.svg')} alt="" width={24} height={24} />
        </span>
      )}
      <span className="lumeri-employee-item__text">
        <span style={{ ...textStyle.medium16, color: color?.text }}>{name}</span>
        <span style={{ ...textStyle.medium12, color: secondaryText }}>{position}</span>
      </span>
      <img
        src={assetUrl(statusIcons[status] ?? statusIcons.pending!)}
        alt={statusLabels[status] ?? statusLabels.pending!}
        width={24}
        height={24}
      />
    </div>
  );

  if (status !== 'pending') return <div className="lumeri-employee-row">{card}</div>;
  return (
    <IonItemSliding ref={sliding} className="lumeri-employee-row lumeri-employee-row--sliding">
      <IonItem lines="none" className="lumeri-employee-row__item">
        {card}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="lumeri-employee-row__action" onClick={() => void comment()}>
          {/* The option's own button lies in its shadow root and takes its name from this picture. */}
          <img
            src={assetUrl('assets/icons/comment.svg')}
            alt={`Izoh qoldirish: ${name}`}
            width={32}
            height={32}
          />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
