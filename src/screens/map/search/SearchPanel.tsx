import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { campoNames } from '../../../data/campoTitle';
import { buildSearchIndex, type SearchResult } from '../../../data/search';
import { arrowFocus, holdFocus, onEscapeKey } from '../../../platform/keyboard';
import { useTexts } from '../../../i18n/useTexts';
import { Theme, categoryColor } from '../../../shell/theme';
import { useAppSelector } from '../../../state/hooks';

/** Enough for a screenful and more; a longer query narrows the rest. */
const MOST_RESULTS = 50;
const ROW_HEIGHT = 64;

export interface SearchPanelProps {
  /** A place was chosen: the panel is to close and the map to show it. */
  onChoose: (result: SearchResult) => void;
  /** Closed with nothing chosen. */
  onClose: () => void;
}

/**
 * The search over both categories' places: a field, and the places that match what is typed,
 * best first, as a list to tap or to reach with the arrow keys and choose with Enter. Enter in
 * the field chooses the best.
 */
export default function SearchPanel({ onChoose, onClose }: SearchPanelProps) {
  const { find } = useTexts();
  const lists = useAppSelector((state) => state.preferences.campi);
  const index = useMemo(() => buildSearchIndex(lists), [lists]);
  const [query, setQuery] = useState('');
  const results = useMemo(() => index.search(query, MOST_RESULTS), [index, query]);
  const panel = useRef<View>(null);
  const field = useRef<TextInput>(null);
  const list = useRef<View>(null);

  useEffect(() => {
    // Kept first, so that the focus goes back to what opened the search; then the field has it.
    const release = holdFocus(panel.current);
    field.current?.focus();
    return release;
  }, []);
  useEffect(() => arrowFocus(field.current, list.current), []);
  useEffect(
    () =>
      onEscapeKey(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  const choose = (at: number) => {
    const result = results[at];
    if (result) onChoose(result);
  };

  const hasQuery = query.trim() !== '';
  return (
    <View ref={panel} style={styles.panel} role="dialog" aria-modal aria-label={find.search}>
      <View style={styles.bar}>
        <TextInput
          ref={field}
          style={styles.field}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => choose(0)}
          // The field keeps its keys from the page, Escape among them.
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') onClose();
          }}
          placeholder={find.field}
          placeholderTextColor={Theme.textHeader}
          aria-label={find.field}
          role="searchbox"
          autoCorrect={false}
          autoCapitalize="none"
          enterKeyHint="search"
        />
        <Pressable
          role="button"
          aria-label={find.close}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeText}>{'\u2715'}</Text>
        </Pressable>
      </View>
      {hasQuery && results.length === 0 ? (
        <Text style={styles.none} role="status">
          {find.noMatch}
        </Text>
      ) : null}
      <View ref={list} style={styles.results}>
        <FlatList
          data={results}
          keyExtractor={(result) => `${result.category}:${result.campo.id}`}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_data, at) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * at,
            index: at,
          })}
          renderItem={({ item, index: at }) => (
            <ResultRow result={item} onPress={() => choose(at)} />
          )}
        />
      </View>
    </View>
  );
}

function ResultRow({
  result: { category, campo },
  onPress,
}: {
  result: SearchResult;
  onPress: () => void;
}) {
  const { wizard } = useTexts();
  const street = category === 'streetSport';
  const names = campoNames(campo, street);
  const [title, where] = names;
  const about = `${wizard[category]} · ${campo.services.join(', ')}`;
  return (
    <Pressable
      role="button"
      aria-label={[...names, about].join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowActive]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {where === undefined ? null : (
        <Text style={styles.line} numberOfLines={1}>
          {where}
        </Text>
      )}
      <Text style={[styles.line, { color: categoryColor(street) }]} numberOfLines={1}>
        {about}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: Theme.white, zIndex: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // Room for the focus ring round the field.
    paddingLeft: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.disabled,
  },
  field: { flex: 1, minHeight: 44, paddingHorizontal: 4, fontSize: 16, color: Theme.textHeader },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: Theme.textHeader },
  pressed: { backgroundColor: Theme.unselected },
  results: { flex: 1 },
  none: { padding: 16, fontSize: 15, color: Theme.textHeader, textAlign: 'center' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.unselected,
  },
  rowActive: { backgroundColor: Theme.unselected },
  title: { fontSize: 15, fontWeight: 'bold', color: Theme.textHeader },
  line: { fontSize: 13, color: Theme.textHeader },
});
