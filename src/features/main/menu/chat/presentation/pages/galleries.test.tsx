// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { Params } from '@/core/models/params';
import { appNotifier } from '@/core/services/notifire/notifier';
import { FakeAudioPlayer } from '@/core/services/audio_service/test_support';
import { settle } from '@/core/testing/settle';
import { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import {
  ChatUserAudiosModel,
  ChatUserMediasModel,
} from '@/features/main/menu/chat/data/models/chat_user_medias_model';
import { ChatBloc, type ChatListCalls, type GroupCreationCalls } from '../bloc/chat_bloc';
import { bottomAudioPlayers } from '../widgets/bottom_audio_card';
import { AudiosPage } from './audios_page';
import { FilesPage } from './files_page';
import { MediasPage } from './medias_page';
import { requestGalleryPage } from './gallery_pages';

// Fixes Ionic to one look, so the rendered markup does not depend on the platform Ionic detects in
// the test environment.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// The notifier is one object for the whole app, so a loading flag left on by one test would be
// seen by the next. The restore also undoes the replaced audio player factory.
afterEach(() => {
  appNotifier.isPaginationLoading.value = false;
  vi.restoreAllMocks();
});

/**
 * The index is the item's zero-based place in the whole gallery, not in its page, and it appears
 * in the name and the address. Item 20 of user 1 is "voice-1-20.webm", so an expectation can tell
 * which page an item came from.
 */
const audioJson = (user: number, i: number) => ({
  created_at: '2026-12-20T10:15:00+05:00',
  filename: `voice-${user}-${i}.webm`,
  url: `http://127.0.0.1/voice/${user}/${i}.webm`,
  spectogram: [0.01],
});

/** A partner's gallery served page by page; `hold` keeps the next answers until released. */
class FakeGalleryCalls {
  /**
   * Kind, user id and page of each request, noted before it is held or failed, so requests still
   * waiting and requests that fail are counted too.
   */
  readonly asked: Array<[string, number, number]> = [];
  /**
   * Undefined means that answers go out at once; an array, even an empty one, means that new
   * requests park their resolve function in it.
   */
  private held: Array<() => void> | undefined;
  private failing = 0;
  /**
   * The number of items per user id. A user who is not in the record has an empty gallery.
   */
  constructor(private readonly counts: Record<number, number>) {}

  hold(): void {
    this.held = [];
  }
  /** The next page asked for fails. */
  failNext(): void {
    this.failing += 1;
  }
  /**
   * The field is cleared before the waiting requests go on, so whatever they set off is answered
   * at once and not held again. Calling it without a hold does nothing.
   */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const go of held) go();
  }

  /**
   * Notes the request, waits if answers are held, then fails or cuts out the page. Undefined
   * stands for a failure, which keeps it apart from the empty array of a page beyond the end.
   */
  private async page(kind: string, userId: number, params: Params) {
    this.asked.push([kind, userId, params.page]);
    if (this.held !== undefined) await new Promise<void>((resolve) => this.held?.push(resolve));
    // Read after the wait, so a failure is used up by the first request that gets this far, and
    // each failNext spends itself on one request.
    if (this.failing > 0) {
      this.failing -= 1;
      return undefined;
    }
    const total = this.counts[userId] ?? 0;
    const from = (params.page - 1) * params.size;
    // With 45 items and pages of 20, page 3 starts at 40 and gets min(20, 5) = 5 items; page 4
    // starts at 60, where 45 - 60 is negative and the max turns it into an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(params.size, total - from)) }, (_, i) =>
      audioJson(userId, from + i),
    );
    return items;
  }

  /**
   * Has just the two gallery calls, hence the cast: a bloc event that needs any other call would
   * fail in these tests.
   */
  readonly calls = {
    chatUserAudios: async (userId: number, params: Params) => {
      const items = await this.page('audio', userId, params);
      return items === undefined
        ? ApiResult.failure()
        : ApiResult.success(ChatUserAudiosModel.fromJson({ items }));
    },
    chatUserMedias: async (userId: number, params: Params) => {
      const items = await this.page('media', userId, params);
      return items === undefined
        ? ApiResult.failure()
        : ApiResult.success(ChatUserMediasModel.fromJson({ items }));
    },
  } as unknown as ChatListCalls;
}

const partner = (id: number) => new ChatUserModel({ id, fullName: 'Dilnoza', image: '', isContact: true });

describe('requestGalleryPage', () => {
  it("gives each gallery its own answer, never an earlier gallery's late or left-over one", async () => {
    const fake = new FakeGalleryCalls({ 1: 25, 2: 2 });
    const bloc = new ChatBloc(fake.calls, {} as GroupCreationCalls);
    // Leaves a finished answer in the bloc, the left-over that the following requests must not
    // take for their own.
    await requestGalleryPage(bloc, 'medias', 1, 1);
    fake.hold();
    const a = requestGalleryPage(bloc, 'medias', 1, 2);
    // The first held request must have reached the fake before the second gallery asks; otherwise
    // the order of the two would be open.
    await vi.waitFor(() => expect(fake.asked).toHaveLength(2));
    const b = requestGalleryPage(bloc, 'medias', 2, 1);
    await settle();
    // The second gallery waits for the first one's answer before it asks.
    expect(fake.asked).toHaveLength(2);
    fake.release();
    // User 1 has 25 items, so page 2 holds the five from 20 to 24. Had the answers been mixed up,
    // the user number in the names would show it.
    expect((await a)?.map((m) => m.filename)).toEqual([20, 21, 22, 23, 24].map((i) => `voice-1-${i}.webm`));
    expect((await b)?.map((m) => m.filename)).toEqual(['voice-2-0.webm', 'voice-2-1.webm']);
  });

  it.each(['medias', 'audios'] as const)(
    'gives nothing for a failed %s page, so a gallery keeps what it has, and tells it from an empty one',
    async (kind) => {
      const calls = {
        chatUserMedias: async () => ApiResult.failure(),
        chatUserAudios: async () => ApiResult.failure(),
      } as unknown as ChatListCalls;
      const bloc = new ChatBloc(calls, {} as GroupCreationCalls);
      expect(await requestGalleryPage(bloc, kind, 1, 1)).toBeUndefined();
      // The empty array comes from a gallery that answered with no items, the undefined above from
      // one that did not answer. The pages need the difference to know whether a page has to be
      // asked for again.
      expect(
        await requestGalleryPage(
          new ChatBloc(new FakeGalleryCalls({}).calls, {} as GroupCreationCalls),
          kind,
          1,
          1,
        ),
      ).toEqual([]);
    },
  );
});

/**
 * The page is a parameter so that the same scenario can run on the voice and the media gallery.
 * User 5 is the default because the card lookup below searches for names with that number.
 */
function mountGallery(fake: FakeGalleryCalls, userId = 5, Page = AudiosPage) {
  const bloc = new ChatBloc(fake.calls, {} as GroupCreationCalls);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <Page chatUserModel={partner(userId)} />
      </BlocProvider>
    </TestRoot>,
  );
  return bloc;
}

const cards = () => screen.queryAllByRole('button', { name: /voice-5-/ });

/**
 * jsdom does no layout and reports sizes of zero, so the list is given fixed ones: 400 scrolled
 * plus 600 visible is exactly the height of 1000. They are configurable because a test calls this
 * several times and the properties are defined anew each time.
 */
function scrollToEnd() {
  const list = document.querySelector('.lumeri-gallery-list') as HTMLElement;
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 400 },
  });
  fireEvent.scroll(list);
}

describe('AudiosPage', () => {
  it('shows placeholders, then pages of 20 on each arrival at the end, and asks on after the last', async () => {
    const fake = new FakeGalleryCalls({ 5: 45 });
    // Held before mounting, otherwise the first page could arrive before the placeholders are
    // looked at.
    fake.hold();
    mountGallery(fake);
    expect(document.querySelectorAll('[aria-busy="true"] li')).toHaveLength(20);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fake.release());
    expect(cards()).toHaveLength(20);
    // Page 2 brings the count to 40 and page 3, with five items, to 45. Pages 4 and 5 are empty
    // and change nothing, yet each arrival at the end still asks, so later messages could be
    // picked up.
    for (const expected of [40, 45, 45, 45]) {
      await act(async () => scrollToEnd());
      expect(cards()).toHaveLength(expected);
    }
    expect(fake.asked.map(([, , page]) => page)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['voice', AudiosPage],
    ['media', MediasPage],
  ])('asks for a failed %s page again at the next arrival at the end', async (_, Page) => {
    const fake = new FakeGalleryCalls({ 5: 45 });
    fake.hold();
    mountGallery(fake, 5, Page);
    // Counted by list item and not by button name, since this test runs on both galleries.
    const rows = () => document.querySelectorAll('.lumeri-gallery-list li');
    await act(async () => fake.release());
    expect(rows()).toHaveLength(20);
    fake.failNext();
    await act(async () => scrollToEnd());
    expect(rows()).toHaveLength(20);
    await act(async () => scrollToEnd());
    expect(rows()).toHaveLength(40);
    // Page 2 appears twice: the failed request did not move the page number on, so no items are
    // skipped.
    expect(fake.asked.map(([, , page]) => page)).toEqual([1, 2, 2]);
  });

  it('asks for nothing more while a next page is loading', async () => {
    const fake = new FakeGalleryCalls({ 5: 45 });
    mountGallery(fake);
    await screen.findAllByRole('button', { name: /voice-5-/ });
    // Set after the first page is shown, so only the next page hangs.
    fake.hold();
    // Both arrivals happen while page 2 is unanswered; the second must be dropped, or the list
    // would get a page twice or skip one.
    await act(async () => {
      scrollToEnd();
      scrollToEnd();
    });
    await act(async () => fake.release());
    expect(fake.asked.map(([, , page]) => page)).toEqual([1, 2]);
  });

  it('shows an empty list once an empty gallery has loaded', async () => {
    mountGallery(new FakeGalleryCalls({}));
    // The empty list is checked only after the placeholders have gone, as they are list items
    // themselves.
    await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(document.querySelectorAll('.lumeri-gallery-list li')).toHaveLength(0);
  });

  it('plays the chosen message in the bar: choosing it again keeps playing, the bar button restarts it', async () => {
    const player = new FakeAudioPlayer();
    // The page makes its player through this factory, so replacing it gives the test a player
    // whose loads, seeks and state it can read.
    vi.spyOn(bottomAudioPlayers, 'create').mockReturnValue(player);
    mountGallery(new FakeGalleryCalls({ 5: 3 }));
    const [first, second] = await screen.findAllByRole('button', { name: /voice-5-/ });
    expect(document.querySelector('.lumeri-bottom-audio')).toBeNull();
    await act(async () => fireEvent.click(second as HTMLElement));
    expect(second?.getAttribute('aria-pressed')).toBe('true');
    expect(player.loads).toEqual(['url http://127.0.0.1/voice/5/1.webm']);
    await act(async () => fireEvent.click(second as HTMLElement));
    // Still one load and still playing: a tap on the chosen message neither reloads nor pauses it.
    expect([player.loads.length, player.playing]).toEqual([1, true]);
    const bar = document.querySelector('.lumeri-bottom-audio') as HTMLElement;
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: 'Boshidan ijro etish' })));
    // The restart loads the message a second time and seeks to 0, unlike the repeated tap on the
    // card.
    expect([player.loads.length, player.seeks.at(-1), player.playing]).toEqual([2, 0, true]);
    await act(async () => fireEvent.click(first as HTMLElement));
    expect(player.loads.at(-1)).toBe('url http://127.0.0.1/voice/5/0.webm');
    // Reaching the end by itself turns the bar's button from restart into play, while the bar
    // stays open.
    await act(async () => player.complete());
    expect(within(bar).getByRole('button', { name: 'Ijro etish' })).toBeTruthy();
  });
});

describe('FilesPage', () => {
  it('says under its title bar that there are no files', () => {
    render(
      <TestRoot i18n={i18n}>
        <FilesPage />
      </TestRoot>,
    );
    expect(screen.getByText('Fayllar')).toBeTruthy();
    // The search is limited to the content element, so a notice placed in the title bar would not
    // pass.
    const content = document.querySelector('ion-content') as HTMLElement;
    const empty = within(content).getByTestId('nothing-found');
    expect([!!within(empty).queryByTestId('empty-box'), empty.textContent]).toEqual([
      true,
      "Ma'lumot topilmadi",
    ]);
  });
});
