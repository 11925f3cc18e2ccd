import { waitFor } from '@testing-library/react-native';

import { consoleLines, phoneServer } from '@/test_support/phone';
import { buildConfig, installBuild } from '@/test_support/phone_build';
import { apps, declared } from '@/test_support/phone_device';
import { startSignedIn } from '@/test_support/phone_main_page';
import { requestNavigation } from '@/test_support/phone_web_view';

import { DEMO_PHONES } from '../../server/testing';

const devServer = phoneServer();

const CALL = 'tel:+982100000000';
const MAIL = 'mailto:info@example.org';
const CHAT = 'https://wa.me/989121234567';

afterAll(() => installBuild(undefined));

/** The user taps each link in the portal; gives what the phone opened since the last taps. */
async function tapInPortal(links: string[]): Promise<string[]> {
  apps.opened = [];
  for (const link of links) requestNavigation('main-browser', link);
  // Each launch asks the system first, then opens; a refusal is written to the console.
  await waitFor(() => {
    const settled = links.filter(
      (link) => apps.opened.includes(link) || consoleLines().includes(`Could not launch ${link}`),
    );
    expect(settled).toEqual(links);
  });
  return apps.opened;
}

test("calls, mails and chats from the portal open in the phone's own apps; a link that cannot open says so", async () => {
  const build = buildConfig({});
  installBuild(build);
  await startSignedIn(devServer(), DEMO_PHONES.withImage);
  expect(await tapInPortal([CALL, MAIL, CHAT])).toEqual([CALL, MAIL, CHAT]);
  expect(consoleLines().filter((line) => String(line).startsWith('Could not launch'))).toEqual([]);

  // A phone without a mail app.
  apps.installed = apps.installed.filter((scheme) => scheme !== 'mailto');
  expect(await tapInPortal([MAIL, CALL])).toEqual([CALL]);
  expect(consoleLines()).toContain(`Could not launch ${MAIL}`);

  // What a build without the declared schemes met: the system refuses to say, and it shows.
  declared.schemes = [];
  expect(await tapInPortal([CALL])).toEqual([]);
  expect(consoleLines()).toContain(`Could not launch ${CALL}`);
});
