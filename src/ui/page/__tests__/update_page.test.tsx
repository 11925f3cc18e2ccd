import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { launcher } from '@/platform/launcher';
import { renderInStack } from '@/test_support/render_in_stack';
import { _launchURL, UpdatePage } from '@/ui/page/update_page';

jest.mock('../../../platform/launcher', () => ({
  launcher: { canLaunch: jest.fn(), launch: jest.fn() },
}));

const canLaunch = jest.mocked(launcher.canLaunch);
const launch = jest.mocked(launcher.launch);

beforeEach(() => jest.clearAllMocks());

describe('update page', () => {
  test('a double tap opens the download address once; a press after that opens it again; the page stays', async () => {
    canLaunch.mockResolvedValue(true);
    launch.mockResolvedValue(undefined);
    const { stack } = renderInStack(
      'UpdatePage',
      { UpdatePage },
      { url: 'https://example.org/app.apk' },
    );
    expect(screen.getByText('نسخه جدید اپلیکیشن موجود میباشد!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('update-button'));
    fireEvent.press(screen.getByTestId('update-button'));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // The first opening has finished once its call has returned.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('update-button'));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    expect(launch).toHaveBeenCalledWith('https://example.org/app.apk');
    expect(stack()).toEqual(['UpdatePage']);
  });

  test('an address that cannot be opened fails quietly with "Could not launch"', async () => {
    canLaunch.mockResolvedValue(false);
    await expect(_launchURL('')).rejects.toThrow(new Error('Could not launch '));
    renderInStack('UpdatePage', { UpdatePage }, { url: '' });
    fireEvent.press(screen.getByTestId('update-button'));
    await waitFor(() => expect(canLaunch).toHaveBeenCalledTimes(2));
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-button')).toBeOnTheScreen();
  });
});
