import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RenderHTMLSource, type RenderersProps } from '@native-html/render';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Card, Text } from 'react-native-paper';

import { useBloc } from '@/bloc/core/use_bloc';
import { useBlocState } from '@/bloc/core/use_bloc_state';
import {
  FailVisitNotifyState,
  LoadingVisitNotifyState,
  SuccessVisitNotifyState,
} from '@/bloc/state/visit_notify_state';
import { VisitNotifyBloc } from '@/bloc/visit_notify_bloc';
import { serverUrl } from '@/config';
import { writeSession } from '@/global';
import { logMasked } from '@/network/masked_log';
import { connectivity } from '@/platform/connectivity';
import { pushScreen, whenOnTop } from '@/ui/navigation';
import type { RootStackParamList } from '@/ui/routes';
import { fontFamily, palette, READABLE_WIDTH, readableColumn } from '@/ui/theme';
import { useClosingBack } from '@/ui/use_closing_back';
import { DetailNotifyBar } from '@/ui/widget/detail_notify_bar';
import { DetailNotifyFailure } from '@/ui/widget/detail_notify_failure';
import { HtmlBodyConfig } from '@/ui/widget/html_body_config';
import { HtmlEngineProvider } from '@/ui/widget/html_engine_provider';
import { splitHtml } from '@/ui/widget/html_parts';
import { ProgressRing } from '@/ui/widget/progress_ring';
import { SnackBar } from '@/ui/widget/snack_bar';
import { ColorUtils } from '@/utils/colors';
import { openContentLink } from '@/utils/content_link';
import { NO_CONNECTION_FOR_LINK } from '@/utils/offline_texts';
import { useSnack } from '@/utils/use_snack';

const BODY_PADDING = 16;
// About a screenful of body is drawn with the page; the rest follows a part per frame.
const FIRST_PART_CHARS = 2048;
const LATER_PART_CHARS = 16384;

type Props = NativeStackScreenProps<RootStackParamList, 'DetailNotifyPage'>;

/**
 * One message: shown once the server has recorded the visit, which the page's screen sent when it
 * opened; leaving marks the row read.
 */
export function DetailNotifyPage({ route, navigation }: Props) {
  const { title = '', content = '', img = '', notificationId, kept = false } = route.params;
  const doubleClickBack = useClosingBack();
  const { snack, showSnack, hideSnack } = useSnack();

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const open = () =>
            // A second tap on the way to the page it opened would open it twice.
            whenOnTop(navigation, () => {
              logMasked(href);
              openContentLink(href, () => {
                writeSession({ urlNotifiUrl: href });
                pushScreen(navigation, { name: 'UrlNotifiPage' });
              });
            });
          if (!kept) return void open();
          // A kept message may be read with no connection: its link then says so.
          void connectivity.checkConnectivity().then(
            (kind) => (kind === 'none' ? showSnack(NO_CONNECTION_FOR_LINK) : open()),
            () => showSnack(NO_CONNECTION_FOR_LINK),
          );
        },
      },
    }),
    [navigation, kept, showSnack],
  );

  const message = <NotifyMessage title={title} content={content} img={img} />;

  return (
    <View testID="detail-notify-page" style={styles.page}>
      <DetailNotifyBar onBack={doubleClickBack} />
      <HtmlEngineProvider>
        <HtmlBodyConfig renderersProps={renderersProps}>
          {notificationId === undefined ? (
            // Nothing identifies the message to the server, so there is no visit to wait for.
            message
          ) : (
            <AfterVisit message={message} />
          )}
        </HtmlBodyConfig>
      </HtmlEngineProvider>
      {kept && <SnackBar testID="detail-notify-snackbar" snack={snack} onDismiss={hideSnack} />}
    </View>
  );
}

function AfterVisit({ message }: { message: ReactNode }) {
  const state = useBlocState(useBloc(VisitNotifyBloc));
  if (state instanceof SuccessVisitNotifyState) return message;
  if (state instanceof LoadingVisitNotifyState) {
    return (
      <View style={styles.centre}>
        <ProgressRing
          testID="detail-notify-progress"
          color={ColorUtils.colorBaseY}
          accessibilityLabel="در حال دریافت پیام"
        />
      </View>
    );
  }
  if (state instanceof FailVisitNotifyState) return <DetailNotifyFailure />;
  return null;
}

function NotifyMessage({ title, content, img }: { title: string; content: string; img: string }) {
  const { width: screenWidth, height } = useWindowDimensions();
  // The message keeps a readable column on a tablet or a window on its side.
  const width = Math.min(screenWidth, READABLE_WIDTH);
  const sources = useMemo(
    () =>
      splitHtml(content, FIRST_PART_CHARS, LATER_PART_CHARS).map((html) => ({
        html,
        baseUrl: serverUrl(),
      })),
    [content],
  );
  const shown = useOnePartPerFrame(sources.length);
  return (
    <ScrollView
      testID="detail-notify-message"
      contentContainerStyle={styles.message}
      // A body without links must still be reached and scrolled from a keyboard; one with links is
      // reached through them.
      focusable={!hasLink(content)}
    >
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {img !== '' && (
        <Card testID="detail-notify-picture" style={styles.pictureCard} elevation={3}>
          <Image
            source={{ uri: img }}
            style={{ width, height: height * 0.3 }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Card>
      )}
      <View style={styles.body}>
        {sources.slice(0, shown).map((source, index) => (
          <RenderHTMLSource key={index} source={source} contentWidth={width - 2 * BODY_PADDING} />
        ))}
        {shown >= sources.length && <View testID="detail-notify-body-end" />}
      </View>
    </ScrollView>
  );
}

const hasLink = (html: string) => /<a[\s>]/i.test(html);

/** How many of `count` parts to draw: one at first, then one more after each paint. */
function useOnePartPerFrame(count: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer runs after the frame that the animation callback precedes has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((parts) => parts + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, count]);
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  message: { paddingBottom: 24, ...readableColumn },
  title: {
    textAlign: 'auto',
    writingDirection: 'rtl',
    fontFamily: fontFamily.bold,
    fontSize: 17,
    lineHeight: 30,
    paddingHorizontal: BODY_PADDING,
    paddingVertical: 12,
  },
  pictureCard: { borderRadius: 0, backgroundColor: palette.page },
  body: { paddingHorizontal: BODY_PADDING, paddingTop: 12, alignItems: 'stretch' },
});
