// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { apiBaseUrl } from '@/config/settings';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { assetUrl, userIconAsset } from '@/core/components/images/asset_url';
import { CallKitSingleton } from '@/core/services/video/call_kit_singleton';
import { IncomingCallScreen } from '@/core/services/video/incoming_call_screen';
import { SocketModel } from '@/core/services/video/socket_model';
import { IncomingCallPage } from './incoming_call_page';

let i18n: I18n;
beforeAll(async () => {
  // The promise resolves to undefined because the page chains catch on what play returns.
  i18n = await initTestLocalization();
  // jsdom plays no sound; the ring's failure to start is only logged.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
});

/**
 * The addresses below are built from the configured one, so the cases hold for whatever API host
 * the settings name.
 */
const api = new URL(apiBaseUrl);
const onApi = `${api.origin}/media/avatars/2.png`;
/**
 * URL.port is an empty string when the address uses its scheme's default port, so 80 stands in and
 * the result is 81. An explicit 8000 gives 8001.
 */
const otherPort = `${api.protocol}//${api.hostname}:${Number(api.port || 80) + 1}/media/avatars/2.png`;
/**
 * A string pattern replaces the first match only, which is the scheme at the front.
 */
const otherScheme = onApi.replace(api.protocol, api.protocol === 'https:' ? 'http:' : 'https:');

function showStart(image: string | undefined) {
  const frame = SocketModel.fromJson({
    action: 'chat_webrtc_video',
    object: {
      reciever_id: 1,
      type: 'start',
      sender: { first_name: 'Dilnoza', last_name: 'Yusupova', middle_name: 'Akmalovna', image, id: 2 },
    },
  });
  // The picture's address goes through the same frame parsing and parameter building as a received
  // call, not straight into the page.
  const call = new CallKitSingleton(new IncomingCallScreen()).incomingParams(frame);
  return render(
    <TestRoot i18n={i18n}>
      <IncomingCallPage shown={{ call, accept: () => undefined, decline: () => undefined }} />
    </TestRoot>,
  );
}

describe('the incoming-call page', () => {
  it.each([
    ['from the API’s host', onApi, onApi],
    ['from another host', 'https://elsewhere.example/media/avatars/2.png', undefined],
    ['from another port of the API’s host', otherPort, undefined],
    ['from the API’s host under another scheme', otherScheme, undefined],
    ['named by a bare path', '/media/avatars/2.png', undefined],
    ['that is no address', 'javascript:alert(1)', undefined],
    ['absent', undefined, undefined],
  ])('shows a picture %s only when the API serves it', (_case, image, shown) => {
    const { container } = showStart(image);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Comparing the whole array also proves that the page draws exactly one img. An undefined
    // expectation means the person icon's own asset.
    expect(sources).toEqual([shown ?? assetUrl(userIconAsset)]);
  });
});
