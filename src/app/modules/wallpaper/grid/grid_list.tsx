import { useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** The padding around a grid's rows. */
export const GRID_INSET = 4;

type Props<Row> = Pick<FlatListProps<Row>, 'testID' | 'data' | 'renderItem' | 'getItemLayout'> & {
  /** The offset to open at: where the grid was scrolled to when it last showed. */
  initialOffset?: number;
  /** Told the offset as the grid scrolls. */
  onOffset?: (offset: number) => void;
};

const rowKey = (_row: unknown, index: number) => String(index);

/** A grid made of rows, mounted as they scroll near the screen: a long grid costs what a screenful does. */
export function GridList<Row>({ initialOffset = 0, onOffset, ...props }: Props<Row>) {
  const list = useRef<FlatList<Row>>(null);
  // Restored as the rows come in: a grid may need a few before it is long enough for the offset.
  const restoring = useRef(initialOffset > 0);

  const sizes = useRef({ content: 0, visible: 0 });
  // A scroll event can come after the list has left (the browser's last one reads a detached node's 0).
  const gone = useRef(false);
  useLayoutEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  // Tried when either size changes: the scroll lands only once the list is laid out and has rows.
  const restore = () => {
    if (restoring.current && sizes.current.content > 0 && sizes.current.visible > 0)
      list.current?.scrollToOffset({ offset: initialOffset, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (gone.current) return;
    // Until the offset is back, the scroll events are the grid's own way there, not the user's.
    if (restoring.current && offset < initialOffset - 1) return;
    restoring.current = false;
    onOffset?.(offset);
  };

  return (
    <FlatList
      {...props}
      ref={list}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyExtractor={rowKey}
      initialNumToRender={6}
      windowSize={5}
      onContentSizeChange={(_width, height) => {
        sizes.current.content = height;
        restore();
      }}
      onLayout={(event) => {
        sizes.current.visible = event.nativeEvent.layout.height;
        restore();
      }}
      onScroll={onScroll}
      onScrollBeginDrag={() => (restoring.current = false)}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: GRID_INSET },
});
