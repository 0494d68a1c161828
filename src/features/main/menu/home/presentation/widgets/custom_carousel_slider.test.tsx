// @vitest-environment jsdom
// The like bar: the dots for each number of media, and the heart, whose count follows the feed's reload.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '@/core/di/locator';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { ApiResult } from '@/core/handlers/api_result';
import { Notifier } from '@/core/services/notifire/notifier';
import { settle } from '@/core/testing/settle';
import { GetAllPostsModel, PostItem, PostMedia } from '../../data/models/post_models';
import { HomeRepository } from '../../domain/repositories/home_repository';
import { HomeBloc } from '../bloc/home_bloc';
import { GetAllPostsEvent } from '../bloc/home_event';
import { CustomCarouselSlider } from './custom_carousel_slider';

/** Holds each like until the test lets it answer; the feed answers at once with `feed`. */
class Repo extends HomeRepository {
  likes: string[] = [];
  /**
   * Resolvers of the unanswered likes, oldest first; with none waiting, `answerLike` does nothing.
   */
  private pending: (() => void)[] = [];
  feed: PostItem[] = [];
  /**
   * The action is recorded before the promise is made, so a test can check `likes` right after a
   * click, without awaiting an answer.
   */
  likeOrUnlike = (_id: number, action: string) => {
    this.likes.push(action);
    return new Promise<ApiResult<string>>((resolve) =>
      this.pending.push(() => resolve(ApiResult.success(action))),
    );
  };
  answerLike = () => this.pending.shift()?.();
  /**
   * `feed` is read at the moment of the call, so a feed replaced before the like is answered is
   * the one the reload returns.
   */
  getAllPosts = () => Promise.resolve(ApiResult.success(new GetAllPostsModel({ items: this.feed })));
  createCommentToPost = () => Promise.resolve(ApiResult.failure<never>());
  getAllCommentList = () => Promise.resolve(ApiResult.failure<never>());
  updateCommentPost = () => Promise.resolve(ApiResult.failure<never>());
  deleteCommentToPost = () => Promise.resolve(ApiResult.failure<never>());
  replyToComment = () => Promise.resolve(ApiResult.failure<never>());
}

/**
 * One repository serves the whole file: the state holder is built with it, and the tests steer
 * that holder's answers through the same object.
 */
const repo = new Repo();
sl.registerLazySingleton(Notifier, () => new Notifier());
sl.registerLazySingleton(HomeBloc, () => new HomeBloc(repo));
afterEach(cleanup);

const media = (n: number) =>
  Array.from({ length: n }, (_, i) => new PostMedia({ id: i, filePath: `http://x/${i}.png` }));
const post = (fields: Partial<PostItem> = {}) => new PostItem({ id: 3, media: [], ...fields });

/** The slider as the card shows it: the post of the state holder's feed. */
function Bound() {
  // The state is read once per render and nothing here subscribes to it, so a changed feed shows
  // only after a rerender.
  const current = homeBloc().state.posts[0] ?? post();
  return <CustomCarouselSlider media={current.media} post={current} />;
}

describe('dots', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
  ])('%i media → %i dots', (n, dots) => {
    render(<CustomCarouselSlider media={media(n)} post={post({ media: media(n) })} />);
    // With fewer than two media the indicator isn't rendered at all; the query then gives null,
    // which counts as 0 dots.
    expect(screen.queryByTestId('carousel-dots')?.children.length ?? 0).toBe(dots);
  });
});

describe('the heart', () => {
  it('sends one like for two quick taps, and shows the count of the reloaded feed', async () => {
    repo.feed = [post({ liked: false, countLiked: 4 })];
    await act(() => homeBloc().add(new GetAllPostsEvent({ showLoading: false })));
    const view = render(<Bound />);
    const heart = screen.getByRole('button', { name: 'like' });
    fireEvent.click(heart);
    fireEvent.click(heart);
    // The first like is still held by the repository, so the slider's `liking` flag drops the
    // second tap.
    expect(repo.likes).toEqual(['like']);
    // This has to come before `answerLike`, because the reload that follows the like reads
    // `repo.feed`.
    repo.feed = [post({ liked: true, countLiked: 5 })];
    await act(async () => {
      repo.answerLike();
      await settle();
    });
    view.rerender(<Bound />);
    expect(screen.getByTestId('post-likes').textContent).toBe('5 likes');
    // The button is found as "unlike" because the reloaded post is liked. That a second request
    // goes out also shows that the flag was released once the first like had finished.
    fireEvent.click(screen.getByRole('button', { name: 'unlike' }));
    expect(repo.likes).toEqual(['like', 'unlike']);
  });
});
