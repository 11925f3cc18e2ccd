import { useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextLayoutEventData,
  type TextStyle,
  View,
} from 'react-native';

const LINE_HEIGHT_RATIO = 1.6;

export interface Measure {
  /** Height of the text drawn at that size, without a line limit. */
  height: number;
  /** Lines the platform reported; the web reports none. */
  lines?: number;
}

/** Line height for a font size; fixed, so that a height tells the number of lines. */
export function lineHeightOf(size: number): number {
  return Math.round(size * LINE_HEIGHT_RATIO);
}

/**
 * The largest of `sizes` (largest first) whose text fits in `maxLines` and in the box's height;
 * the smallest when none fits; undefined while a larger size is still unmeasured.
 */
export function fittingSize(
  sizes: readonly number[],
  measures: ReadonlyMap<number, Measure>,
  maxLines: number,
  boxHeight: number,
): number | undefined {
  for (const size of sizes) {
    const measure = measures.get(size);
    if (measure === undefined) return undefined;
    const lines = measure.lines ?? Math.round(measure.height / lineHeightOf(size));
    if (lines <= maxLines && measure.height <= boxHeight + 0.5) return size;
  }
  return sizes[sizes.length - 1];
}

export interface AutoSizeTextProps {
  text: string;
  maxLines: number;
  maxFontSize: number;
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Text in the largest font size, in steps of 1, at which it fits its box in `maxLines`.
 * Hidden copies at every size are laid out at the box's width: phones count their lines in
 * `onTextLayout`; the web, which has no such event, gives each copy's height in `onLayout`,
 * and with a fixed line height the height tells the lines.
 */
export function AutoSizeText({
  text,
  maxLines,
  maxFontSize,
  minFontSize,
  style,
  testID,
}: AutoSizeTextProps) {
  const sizes = useMemo(() => {
    const all: number[] = [];
    for (let size = maxFontSize; size >= minFontSize; size -= 1) all.push(size);
    return all;
  }, [maxFontSize, minFontSize]);
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  const [measures, setMeasures] = useState<ReadonlyMap<number, Measure>>(new Map());

  const remember = (size: number, change: Partial<Measure>) =>
    setMeasures((previous) => {
      const next = new Map(previous);
      next.set(size, { height: 0, ...previous.get(size), ...change });
      return next;
    });

  const chosen =
    boxHeight === undefined ? undefined : fittingSize(sizes, measures, maxLines, boxHeight);
  const size = chosen ?? minFontSize;

  return (
    <View
      testID={testID && `${testID}-box`}
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height)}
    >
      <View
        style={styles.copies}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {sizes.map((copySize) => (
          <Text
            key={copySize}
            style={[style, styles.copy, sized(copySize)]}
            onLayout={(event: LayoutChangeEvent) =>
              remember(copySize, { height: event.nativeEvent.layout.height })
            }
            onTextLayout={(event: NativeSyntheticEvent<TextLayoutEventData>) =>
              remember(copySize, { lines: event.nativeEvent.lines.length })
            }
          >
            {text}
          </Text>
        ))}
      </View>
      <Text
        testID={testID}
        numberOfLines={maxLines}
        style={[style, sized(size), chosen === undefined && styles.unmeasured]}
      >
        {text}
      </Text>
    </View>
  );
}

function sized(size: number): TextStyle {
  return { fontSize: size, lineHeight: lineHeightOf(size) };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  copies: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  copy: { position: 'absolute', top: 0, left: 0, right: 0 },
  unmeasured: { opacity: 0 },
});
