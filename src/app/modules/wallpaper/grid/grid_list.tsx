import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

/** The padding around a grid's rows. */
export const GRID_INSET = 4;

type Props<Row> = Pick<FlatListProps<Row>, 'testID' | 'data' | 'renderItem' | 'getItemLayout'>;

const rowKey = (_row: unknown, index: number) => String(index);

/** A grid made of rows, mounted as they scroll near the screen: a long grid costs what a screenful does. */
export function GridList<Row>(props: Props<Row>) {
  return (
    <FlatList
      {...props}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyExtractor={rowKey}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: GRID_INSET },
});
