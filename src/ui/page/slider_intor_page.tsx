import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  I18nManager,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocBuilder } from '@/bloc/core/bloc_builder';
import { BlocProvider } from '@/bloc/core/bloc_provider';
import { GetIntro } from '@/bloc/event/slider_intro_event';
import { SliderIntroBloc } from '@/bloc/slider_intro_bloc';
import {
  FailSliderItroState,
  LoadingSliderItroState,
  type SliderItroState,
  SuccessSliderItroState,
} from '@/bloc/state/slider_intro_state';
import type { Data } from '@/model/slider_intro_model';
import { type AppNavigation, replaceWith } from '@/ui/navigation';
import { appBarStyles, fontFamily, palette, readableColumn } from '@/ui/theme';
import { AppText } from '@/ui/widget/app_text';
import { AutoSizeText } from '@/ui/widget/auto_size_text';
import { DecorativeIcon } from '@/ui/widget/decorative_icon';
import { LinkPressable } from '@/ui/widget/link_pressable';
import { ProgressRing } from '@/ui/widget/progress_ring';
import { ColorUtils } from '@/utils/colors';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

const PAGE_COUNT = 3;
/** One beyond the last page: the pager settles on its last page, the slide of item 0. */
const START_PAGE = 3;
const GREY = palette.introText;
const DOT_GREY = palette.idleDot;

/** The pager's pages: items 2, 1 and 0 of the answer, as far as there are any. */
export function introPages(data: readonly Data[] | undefined): Data[] {
  return (data ?? []).slice(0, PAGE_COUNT).reverse();
}

/** Introduces the app on a first start; "ورود" records that and goes to the login page. */
export function SliderIntroPage() {
  return (
    <BlocProvider
      type={SliderIntroBloc}
      create={() => {
        const bloc = new SliderIntroBloc();
        bloc.add(new GetIntro());
        return bloc;
      }}
    >
      <BlocBuilder type={SliderIntroBloc} builder={introBody} />
    </BlocProvider>
  );
}

function introBody(state: SliderItroState) {
  let body = null;
  if (state instanceof LoadingSliderItroState) {
    body = (
      <View style={styles.centre}>
        <ProgressRing testID="intro-progress" size={40} accessibilityLabel="در حال بارگذاری" />
      </View>
    );
  } else if (state instanceof FailSliderItroState) {
    body = (
      <View style={styles.centre}>
        <AppText testID="intro-failure" style={styles.failure}>
          {state.message}
        </AppText>
      </View>
    );
  } else if (state instanceof SuccessSliderItroState) {
    body = <Slides pages={introPages(state.model.data)} />;
  }
  return (
    <View testID="page-SliderIntroPage" style={styles.page}>
      {body}
    </View>
  );
}

function Slides({ pages }: { pages: Data[] }) {
  const navigation = useNavigation<AppNavigation>();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const { top, left, right } = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [pagerSize, setPagerSize] = useState({ width: 0, height: 0 });
  const pageWidth = pagerSize.width;
  const lastPage = pages.length - 1;
  // The pager settles on its start page before the user sees it; its dot is marked from the start.
  const [current, setCurrent] = useState(Math.min(START_PAGE, lastPage));
  // The pager is laid out left to right whatever the app's direction, so its offsets mean the
  // same on every platform; in a right-to-left app its pages are then placed in reverse.
  const rightToLeft = I18nManager.getConstants().isRTL;
  const visual = (page: number) => (rightToLeft ? lastPage - page : page);

  useEffect(() => {
    if (pageWidth > 0) pager.current?.scrollTo({ x: visual(current) * pageWidth, animated: false });
    // A new width keeps the user on the same page; paging itself needs no scrolling from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const page = visual(Math.max(0, Math.min(lastPage, index)));
    if (page !== current) setCurrent(page);
  };

  const setIsIntro = async () => {
    try {
      await new PrefUtil().setBool(PrefKeys.isIntro, true);
    } catch {
      // The login page opens only once the flag is kept; a failed write leaves the intro as it is.
      return;
    }
    replaceWith(navigation, { name: 'LoginPage' });
  };

  const boxHeight = screenHeight * 0.4;
  const inVisualOrder = pages.map((slide, page) => ({ slide, page }));
  if (rightToLeft) inVisualOrder.reverse();

  return (
    <>
      <View style={[styles.bar, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
        <View style={[appBarStyles.row, styles.bar]}>
          {/* The bar's title is the link; it is also the page's heading. */}
          <View role="heading" aria-level={1} style={styles.heading}>
            <LinkPressable
              testID="intro-enter"
              accessibilityLabel="ورود"
              onPress={() => void setIsIntro()}
              style={styles.enter}
            >
              <DecorativeIcon name="chevron-right" size={18} color={GREY} direction="ltr" />
              <AppText style={styles.enterText}>ورود</AppText>
            </LinkPressable>
          </View>
        </View>
      </View>
      <View style={styles.pagerArea}>
        <ScrollView
          ref={pager}
          testID="intro-pager"
          // Keyboards scroll a region only once it can take the focus.
          focusable
          role="region"
          aria-label="معرفی قاولین"
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event: LayoutChangeEvent) => {
            const { width, height } = event.nativeEvent.layout;
            setPagerSize({ width, height });
          }}
          style={styles.pager}
          contentContainerStyle={styles.pagerContent}
        >
          {inVisualOrder.map(({ slide, page }) => (
            <View
              key={page}
              testID={`intro-slide-${page}`}
              style={[
                styles.slide,
                { width: pageWidth || screenWidth, height: pagerSize.height || undefined },
                { direction: rightToLeft ? 'rtl' : 'ltr' },
              ]}
            >
              <View style={styles.pictureArea}>
                <Image
                  testID={`intro-picture-${page}`}
                  source={slide.img ? { uri: slide.img } : undefined}
                  resizeMode="stretch"
                  accessibilityIgnoresInvertColors
                  style={{
                    height: boxHeight,
                    // The slide of item 0 is the last page; its picture takes the whole width.
                    width: page === lastPage ? screenWidth : screenWidth * 0.8,
                  }}
                />
              </View>
              <View style={styles.textArea}>
                <AutoSizeText
                  testID={`intro-text-${page}`}
                  text={slide.txt ?? ''}
                  maxLines={3}
                  maxFontSize={20}
                  minFontSize={12}
                  style={styles.slideText}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dotsArea}>{_buildPageIndicator(pages.length, current)}</View>
    </>
  );
}

function _buildPageIndicator(count: number, current: number) {
  return (
    <View testID="intro-dots" style={styles.dots}>
      {Array.from({ length: count }, (_, page) => _indicator(page === current, page))}
    </View>
  );
}

/** One dot of the indicator: wide and in the brand colour when its page is the current one. */
function _indicator(isActive: boolean, page: number) {
  return <IndicatorDot key={page} page={page} isActive={isActive} />;
}

function IndicatorDot({ page, isActive }: { page: number; isActive: boolean }) {
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    change.start();
    // Frames of a dot that has gone would run on for nothing.
    return () => change.stop();
  }, [isActive, progress]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_GREY, ColorUtils.colorBaseG],
  });
  return (
    <Animated.View testID={`intro-dot-${page}`} style={[styles.dot, { width, backgroundColor }]} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { textAlign: 'center', fontSize: 16 },
  bar: { backgroundColor: palette.page },
  heading: { flex: 1, alignSelf: 'stretch' },
  enter: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  enterText: { fontSize: 22, lineHeight: 34, color: GREY, marginStart: 4 },
  pagerArea: { flex: 8 },
  pager: { flex: 1, direction: 'ltr' },
  pagerContent: { direction: 'ltr' },
  slide: {},
  pictureArea: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  textArea: { flex: 1, paddingHorizontal: 24, ...readableColumn },
  slideText: { color: GREY, textAlign: 'center', fontFamily: fontFamily.light },
  dotsArea: { flex: 2, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 12, borderRadius: 12, marginHorizontal: 4 },
});
