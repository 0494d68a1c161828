// A post's comment button: it loads the post's comments and, once they are there, opens the sheet. The
// sheet's code loads with the first opening (or earlier, when the feed is idle).
import { useState } from 'react';
import { assetUrl } from '@/core/components/images/asset_url';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { outcomeOf } from '@/core/bloc/outcome';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { PostItem } from '../../data/models/post_models';
import { GetCommentListEvent } from '../bloc/home_event';
import { CommentComposer } from './comment_composer';

export const loadCommentSheet = () => import('./comment_sheet');

export function CreateCommentWidget({ post }: { readonly post: PostItem }) {
  const [composer] = useState(() => new CommentComposer(post.id));
  const [picture] = useState(() => LocalStorage.instance.getProfImage());
  const [opening, setOpening] = useState(false);

  const open = () => {
    if (opening) return;
    setOpening(true);
    void outcomeOf(homeBloc(), new GetCommentListEvent({ postId: post.id })).then((loaded) => {
      if (loaded === true) {
        void loadCommentSheet()
          .then(({ openCommentSheet }) => openCommentSheet(composer, picture))
          .finally(() => setOpening(false));
      } else if (loaded === false) setOpening(false);
      // A load overtaken by another post's neither opens the sheet nor frees the button.
    });
  };

  return (
    <button type="button" className="lumeri-home-comment-button" aria-label="Izohlar" onClick={open}>
      <img src={assetUrl('assets/icons/chat.svg')} alt="" />
    </button>
  );
}
