import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from './theme';

export interface CarouselProps<T> {
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Width of one page, and of the pager. */
  width: number;
  /** Height of one page; the dots sit below it. */
  height: number;
  /** Time each page stays before the next one comes. */
  intervalMs?: number;
  /** Diameter of a page dot. */
  dotSize?: number;
  /** Colour of the dots of the pages not shown. */
  dotColor?: string;
}

/** An autoplaying pager with dots. It starts over whenever the number of pages changes, so a list that arrives late still pages. */
export function Carousel<T>(props: CarouselProps<T>) {
  return <Pager key={props.items.length} {...props} />;
}

function Pager<T>({
  items,
  renderPage,
  keyOf,
  width,
  height,
  intervalMs = 3000,
  dotSize = 6,
  dotColor = Colors.Xam,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [current, setCurrent] = useState(0);
  // While autoplay scrolls, the offsets passed on the way must not move the dots back and forth.
  const autoTarget = useRef<number | null>(null);
  const count = items.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (current + 1) % count;
      autoTarget.current = next;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setCurrent(next);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [current, count, width, intervalMs]);

  if (count === 0) return <View style={{ width, height }} />;

  const pageAt = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    width > 0 ? Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width))) : 0;

  // Browsers report no end of momentum, only scroll positions; phones report both.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event);
    if (autoTarget.current !== null) {
      if (page === autoTarget.current) autoTarget.current = null;
      return;
    }
    if (page !== current) setCurrent(page);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    autoTarget.current = null;
    setCurrent(pageAt(event));
  };

  return (
    <View style={{ width }}>
      <FlatList
        ref={list}
        data={items}
        horizontal
        pagingEnabled
        // A keyboard can reach the pager and scroll it: its pages hold nothing else to focus.
        focusable
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => <View style={{ width, height }}>{renderPage(item, index)}</View>}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}
        style={{ width, height, flexGrow: 0 }}
      />
      <View
        style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: dotSize + 4 }}
      >
        {items.map((item, index) => (
          <View
            key={keyOf(item, index)}
            testID="carousel-dot"
            accessibilityState={{ selected: index === current }}
            style={{
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              marginHorizontal: 3,
              backgroundColor: index === current ? Colors.Green : dotColor,
            }}
          />
        ))}
      </View>
    </View>
  );
}
