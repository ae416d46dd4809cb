// The interactions reference: the same toolchain drawing three cards under a
// menu button and two tabs; a tap on a card opens a paging scroller of the
// three with a back button, the menu button a panel.
import '@expo/metro-runtime';
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

/**
 * Built once at load and shared by the card list and the reader's pager, so a card's position here
 * is also its page number. Each body repeats a 26-character sentence 12 times, 312 characters.
 */
const CARDS = [1, 2, 3].map((n) => ({
  key: String(n),
  title: `Reference story ${n}`,
  body: 'A paragraph of the story. '.repeat(12),
}));

/**
 * Opens on the tapped card: getItemLayout states where each page lies, so initialScrollIndex can
 * jump there without measuring the pages before it. In a window 390 wide, index 2 starts at offset
 * 780. Page width and offsets must both follow the window width, or paging stops between pages.
 */
function Reader({ index, onBack }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
        <Text style={{ padding: 16 }}>Back</Text>
      </Pressable>
      <FlatList
        horizontal
        pagingEnabled
        data={CARDS}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <View testID="reference-page" style={{ width, padding: 16 }}>
            <Text style={{ fontSize: 28 }}>{item.title}</Text>
            <Text>{item.body}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Holds the state for both views, so the chosen tab survives a visit to the reader, although the
 * cards themselves are unmounted meanwhile.
 */
function Reference() {
  const [open, setOpen] = useState(null);
  const [tab, setTab] = useState(0);
  const [menu, setMenu] = useState(false);
  // Compared with null because the first card's index, 0, is falsy. The hooks stay above this
  // return, since React needs the same ones in every render.
  if (open !== null) return <Reader index={open} onBack={() => setOpen(null)} />;
  // The menu panel comes last and is positioned absolutely, so it covers the cards without moving
  // them.
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => setMenu(true)}
      >
        <Text style={{ padding: 16 }}>Menu</Text>
      </Pressable>
      <View style={{ flexDirection: 'row' }}>
        {['FIRST', 'SECOND'].map((name, i) => (
          <Pressable key={name} role="tab" accessibilityLabel={name} onPress={() => setTab(i)}>
            <Text style={{ padding: 16 }}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        CARDS.map((card, i) => (
          <Pressable
            key={card.key}
            testID="reference-card"
            accessibilityRole="button"
            accessibilityLabel={card.title}
            onPress={() => setOpen(i)}
          >
            <View style={{ height: 120, margin: 8, backgroundColor: '#eee' }}>
              <Text>{card.title}</Text>
            </View>
          </Pressable>
        ))
      ) : (
        <View testID="reference-second-tab" style={{ height: 120, margin: 8 }}>
          <Text>Second tab</Text>
        </View>
      )}
      {menu ? (
        <View
          testID="reference-menu"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: 280,
            backgroundColor: '#333',
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={() => setMenu(false)}
          >
            <Text style={{ padding: 16, color: '#fff' }}>Close</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// Registration comes first, under the same name, because runApplication looks the component up by
// it.
AppRegistry.registerComponent('reference', () => Reference);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
