import { type ComponentProps, Fragment } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Badge, Modal, Portal, Text } from 'react-native-paper';

import { fontFamily, palette } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

import { FocusTrapView } from './focus_trap_view';
import { Line } from './line';
import { ListDrawer } from './list_drawer';
import { ToolkitTheme } from './toolkit_theme';

const DRAWER_MAX_WIDTH = 304;
const DRAWER_SCREEN_GAP = 56;
const DRAWER_LEAST_SHARE = 0.85;

/** One row of the drawer, each followed by a line; `count` shows at its other end above 0. */
export type DrawerRow = Omit<ComponentProps<typeof ListDrawer>, 'trailing'> & {
  testID: string;
  count?: number;
};

export interface MainDrawerProps {
  visible: boolean;
  onDismiss: () => void;
  picture: ImageSourcePropType;
  name: string;
  version: string;
  rows: DrawerRow[];
}

/**
 * The main page's drawer, from the end side, over every page. It comes with the later pages' code,
 * so its toolkit parts and focus trap are not in the code every start loads.
 */
export function MainDrawer({ visible, onDismiss, picture, name, version, rows }: MainDrawerProps) {
  const { width } = useWindowDimensions();
  // On a narrow or zoomed screen the drawer keeps most of the width for its labels.
  const drawerWidth = Math.min(
    DRAWER_MAX_WIDTH,
    Math.max(width - DRAWER_SCREEN_GAP, width * DRAWER_LEAST_SHARE),
  );
  return (
    <ToolkitTheme>
      <Portal>
        <Modal
          testID="main-drawer"
          visible={visible}
          onDismiss={onDismiss}
          overlayAccessibilityLabel="بستن منو"
          style={styles.drawerWrapper}
          contentContainerStyle={[styles.drawer, { width: drawerWidth }]}
        >
          <FocusTrapView active={visible} onEscape={onDismiss} style={styles.drawerContent}>
            {/* One scroll for all of it: a window on its side has room for the header alone. */}
            <ScrollView contentContainerStyle={styles.scrolled}>
              <View style={styles.drawerHeader}>
                <Image
                  testID="drawer-picture"
                  source={picture}
                  style={styles.picture}
                  accessibilityLabel="تصویر کاربر"
                />
                <Text testID="drawer-name" style={styles.name}>
                  {name}
                </Text>
              </View>
              <View style={styles.rows}>
                {rows.map(({ count, ...row }) => (
                  <Fragment key={row.testID}>
                    <ListDrawer
                      {...row}
                      trailing={
                        count !== undefined && count > 0 ? (
                          <Badge testID="drawer-badge" size={30} style={styles.badge}>
                            {count}
                          </Badge>
                        ) : undefined
                      }
                    />
                    <Line />
                  </Fragment>
                ))}
              </View>
              <Text testID="drawer-version" style={styles.version}>{`نسخه: ${version}`}</Text>
            </ScrollView>
          </FocusTrapView>
        </Modal>
      </Portal>
    </ToolkitTheme>
  );
}

const styles = StyleSheet.create({
  // A row's far end is the end side in either direction, where the drawer opens from.
  drawerWrapper: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
  drawer: { justifyContent: 'flex-start', backgroundColor: palette.page },
  // The drawer opens from the end side but lays its contents out left to right.
  // Clipped here, not on the modal's surface, whose shadow a clip would cut.
  drawerContent: { flex: 1, direction: 'ltr', overflow: 'hidden' },
  drawerHeader: { alignItems: 'flex-end', padding: 16, gap: 12 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  name: { fontFamily: fontFamily.bold, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
  // The version stays at the bottom of a tall drawer and follows the rows in a short one.
  scrolled: { flexGrow: 1 },
  rows: { flexGrow: 1 },
  badge: {
    alignSelf: 'center',
    backgroundColor: ColorUtils.colorBaseY,
    color: palette.onBrand,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
  },
  version: { padding: 16, textAlign: 'center', writingDirection: 'rtl' },
});
