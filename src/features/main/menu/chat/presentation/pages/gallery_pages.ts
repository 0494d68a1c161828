// The pages of a partner's media and voice galleries. Every gallery asks the locator's shared ChatBloc, whose
// state holds only the last answer of each kind: the requests of one kind are taken one at a time, so the
// answer in the state when a request ends is that request's own, and a gallery never shows another's page.
import { useEffect, useRef, useState } from 'react';
import { Params } from '@/core/models/params';
import { appNotifier } from '@/core/services/notifire/notifier';
import type { ChatUserAudioModel } from '@/features/main/menu/chat/data/models/chat_user_medias_model';
import type { ChatMediaModel } from '@/features/main/menu/chat/data/models/chat_media_model';
import { ChatAudiosEvent, ChatMediasEvent } from '../bloc/chat_event';
import type { ChatBloc } from '../bloc/chat_bloc';

export type GalleryKind = 'medias' | 'audios';
type ItemOf<K extends GalleryKind> = K extends 'medias' ? ChatMediaModel : ChatUserAudioModel;

export const galleryPageSize = 20;

const queues: Record<GalleryKind, Promise<unknown>> = {
  medias: Promise.resolve(),
  audios: Promise.resolve(),
};

function modelOf(bloc: ChatBloc, kind: GalleryKind) {
  return kind === 'medias' ? bloc.state.chatUserMediasModel : bloc.state.chatUserAudiosModel;
}

/**
 * One page of a partner's gallery: the items it brought, or undefined when the request failed (the state
 * holder has shown the error).
 */
export function requestGalleryPage<K extends GalleryKind>(
  bloc: ChatBloc,
  kind: K,
  userId: number,
  page: number,
): Promise<ReadonlyArray<ItemOf<K>> | undefined> {
  const run = async (): Promise<ReadonlyArray<ItemOf<K>> | undefined> => {
    if (bloc.isClosed) return undefined;
    const params = new Params({ page, size: galleryPageSize });
    const event =
      kind === 'medias' ? new ChatMediasEvent(userId, params) : new ChatAudiosEvent(userId, params);
    const done = bloc.add(event);
    // Taken once the request is under way, since the voice gallery puts an empty model in place at its
    // start: only an answer brings a model other than this one.
    const started = modelOf(bloc, kind);
    await done;
    const after = modelOf(bloc, kind);
    if (after === undefined || after === started) return undefined;
    return after.items ?? [];
  };
  const result = queues[kind].then(run, run);
  queues[kind] = result.catch(() => undefined);
  return result;
}

export interface GalleryList<T> {
  readonly items: readonly T[];
  /** The first page is on its way: the placeholders show. */
  readonly isLoading: boolean;
  /** The list's scroll position changed. */
  readonly onScroll: (element: HTMLElement) => void;
}

/** Whether a list stands at its very end (within a pixel, as scroll positions are fractional). */
export function atListEnd(
  element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * Page 1 at opening, the next page on every arrival at the end while no page is loading. The count of pages
 * moves only when a page arrived, so a page that failed is asked for again at the next arrival at the end.
 */
export function useGalleryList<K extends GalleryKind>(
  bloc: ChatBloc,
  kind: K,
  userId: number,
): GalleryList<ItemOf<K>> {
  const [items, setItems] = useState<ReadonlyArray<ItemOf<K>>>([]);
  const [isLoading, setIsLoading] = useState(true);
  /** The last page that arrived. */
  const page = useRef(0);

  useEffect(() => {
    let live = true;
    appNotifier.isPaginationLoading.value = true;
    void requestGalleryPage(bloc, kind, userId, 1).then((received) => {
      if (!live) return;
      if (received !== undefined) {
        page.current = 1;
        setItems((list) => [...list, ...received]);
      }
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, [bloc, kind, userId]);

  const onScroll = (element: HTMLElement) => {
    if (!atListEnd(element) || appNotifier.isPaginationLoading.value) return;
    const next = page.current + 1;
    appNotifier.isPaginationLoading.value = true;
    void requestGalleryPage(bloc, kind, userId, next).then((received) => {
      if (received === undefined) return;
      page.current = next;
      if (received.length > 0) setItems((list) => [...list, ...received]);
    });
  };

  return { items, isLoading, onScroll };
}
