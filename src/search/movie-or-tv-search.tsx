import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { OuterParamList } from '../navigation/routes';
import { colors, darkTheme } from '../ui';
import { Search } from './search';
import { SearchHistory } from './search-history';

// Each body carries its own key so that every switch builds a fresh screen.
export type SearchBody =
  { kind: 'suggestions'; key: number } | { kind: 'results'; key: number; query: string };

export function MovieOrTVsearch({ navigation }: NativeStackScreenProps<OuterParamList, 'MovieOrTVsearch'>) {
  const [query, setQuery] = useState('');
  const [body, setBody] = useState<SearchBody>({ kind: 'suggestions', key: 0 });
  const nextKey = useRef(1);
  const field = useRef<TextInput>(null);

  const showResults = () => {
    // the text exactly as typed: not trimmed, possibly empty
    setBody({ kind: 'results', key: nextKey.current++, query });
    field.current?.blur();
  };

  const showSuggestions = () => {
    if (body.kind === 'results') setBody({ kind: 'suggestions', key: nextKey.current++ });
  };

  return (
    <View style={styles.page}>
      {/* Appbar.Action does not hand its theme on: the button's surface would take the root's light
          theme and draw white circles behind the white icons, so the container is made transparent. */}
      <Appbar.Header dark theme={darkTheme} style={styles.bar} role="banner">
        <Appbar.Action
          icon="arrow-back"
          color={colors.white}
          theme={darkTheme}
          containerColor="transparent"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back"
          testID="search-back"
        />
        <TextInput
          ref={field}
          style={styles.field}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={showResults}
          onFocus={showSuggestions}
          autoFocus
          returnKeyType="search"
          // the toolkit's own hint for a search field, in the bar theme's hint colour
          placeholder="Search"
          placeholderTextColor={colors.grey}
          selectionColor={colors.white}
          cursorColor={colors.white}
          accessibilityLabel="Search movies and TV shows"
          testID="search-field"
        />
        <Appbar.Action
          icon="clear"
          color={colors.white}
          theme={darkTheme}
          containerColor="transparent"
          onPress={() => setQuery('')}
          accessibilityLabel="Clear"
          testID="search-clear"
        />
      </Appbar.Header>
      <View style={styles.body} role="main">
        {body.kind === 'suggestions' ? (
          <SearchHistory key={body.key} />
        ) : (
          <Search key={body.key} query={body.query} />
        )}
      </View>
    </View>
  );
}

// A search field in an app bar has no border; the browser's focus ring would draw one (the caret
// shows the focus). The style types know no 'none', which the web renderer takes.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  // the bodies lay their near-black over the dark page colour
  page: { flex: 1, backgroundColor: darkTheme.colors.background },
  bar: { backgroundColor: darkTheme.colors.surface },
  body: { flex: 1 },
  field: { flex: 1, color: colors.white, fontSize: 18, paddingVertical: 0, ...noFocusRing },
});
