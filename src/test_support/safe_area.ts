import { fireEvent, screen } from '@testing-library/react-native';

const PHONE_FRAME = { x: 0, y: 0, width: 390, height: 844 };
const PHONE_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/**
 * The safe area view reports the screen's insets, as the native view does once laid out: until
 * then the provider draws nothing beneath it. Throws while no safe area is drawn.
 */
export function reportSafeArea(): void {
  const [area] = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNCSafeAreaProvider',
  );
  if (!area) throw new Error('the root has not drawn its safe area yet');
  fireEvent(area, 'insetsChange', {
    nativeEvent: { frame: PHONE_FRAME, insets: PHONE_INSETS },
  });
}
