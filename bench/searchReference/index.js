// The search reference: the same toolchain sending the app's search request
// and drawing the result titles in a plain list.
import '@expo/metro-runtime';
import { useState } from 'react';
import { AppRegistry, ScrollView, Text, TextInput } from 'react-native';

/**
 * Expo writes this variable's value into the bundle at build time, so a new address needs a new
 * export.
 */
const API_URL = process.env.EXPO_PUBLIC_API_URL;
const LABELS = ['Headline', 'Story', 'Web Exclusive'];

function Reference() {
  const [query, setQuery] = useState('');
  const [titles, setTitles] = useState([]);
  const submit = () => {
    // Old titles stay drawn until the answer arrives; a failed request, invalid JSON or a body
    // without `items` empties the list.
    fetch(`${API_URL}/api/2/search?query=${encodeURIComponent(query)}`)
      .then((answer) => answer.json())
      .then((body) =>
        setTitles(body.items.filter((item) => LABELS.includes(item.label)).map((i) => i.title)),
      )
      .catch(() => setTitles([]));
  };
  // `bench/search.ts` finds the field by its accessibility label and the first title by its
  // `testID`, so both must match there.
  return (
    <ScrollView>
      <TextInput
        accessibilityLabel="Search the archive"
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={submit}
      />
      {titles.map((title, i) => (
        <Text key={i} testID="result-title">
          {title}
        </Text>
      ))}
    </ScrollView>
  );
}

AppRegistry.registerComponent('reference', () => Reference);
// Runs only after the registration above, under the same name.
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
