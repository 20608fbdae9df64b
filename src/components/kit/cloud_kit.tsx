/*
 * Exercises the cloud service by hand: anonymous sign-in, two live listeners, a write and a
 * one-off read. Signing in yields an identity, whose uid opens the listener on that guest's cart;
 * the settings listener starts on mounting without waiting for it. Sending does not touch the list
 * itself, so a new line appears only when the cart listener delivers it. Sign-in, listening,
 * sending and reading another cart each report failure in their own text on the page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/config/theme';
import {
  cloudErrorCode,
  collection,
  doc,
  getDocs,
  onIdentityChanged,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  signInAnonymously,
  type CloudIdentity,
} from '@/services/cloud';

/**
 * The id is the document's own and is not stored among its fields, so the listener's type leaves
 * it out and it is added when a snapshot is read.
 */
type KitMessage = { id: string; text: string; author: string; sentAt: number };

/** The lines of a guest's own cart on this page. */
const linesOf = (uid: string) => `cart/${uid}-kit-today/items`;

// Each browser on this page is its own guest: it writes lines into its own
// cart and follows them and the remote settings document live, and may try
// to read another guest's cart, which the access rules refuse.
export default function CloudKit() {
  const [identity, setIdentity] = useState<CloudIdentity | null>(null);
  const [signInError, setSignInError] = useState<string | null>(null);
  // Null means that no snapshot has arrived yet, while an empty array means that the cart was read
  // and has no lines; the page words the two differently.
  const [messages, setMessages] = useState<KitMessage[] | null>(null);
  // Shared by the cart and settings listeners. While it holds a text, that text is drawn in place
  // of the lines.
  const [listenError, setListenError] = useState<string | null>(null);
  // Null until the first settings snapshot; "absent" means that one arrived but the document does
  // not exist.
  const [maintenance, setMaintenance] = useState<'on' | 'off' | 'absent' | null>(null);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const [otherUid, setOtherUid] = useState('');
  const [peek, setPeek] = useState<string | null>(null);

  useEffect(() => {
    // The listener is attached before sign-in begins, so the new identity arrives through it. The
    // sign-in promise is used only for its failure.
    const stop = onIdentityChanged(setIdentity);
    signInAnonymously().catch((error: Error) => setSignInError(error.message));
    return stop;
  }, []);

  // The effect depends on the uid string and not on the identity object, so a new object for the
  // same guest does not reopen the listener.
  const uid = identity?.uid;
  useEffect(() => {
    // There is no cart path before sign-in, so nothing is opened. Once uid is set or changes, the
    // effect runs again, and the function returned by onSnapshot closes the previous cart's
    // listener.
    if (!uid) return undefined;
    // Lines are sorted by sentAt, which send takes from the sender's own clock.
    return onSnapshot(
      query(collection<Omit<KitMessage, 'id'>>(linesOf(uid)), orderBy('sentAt')),
      (snapshot) => {
        // A delivered snapshot shows that listening works again, so an earlier error is cleared
        // and the lines come back into view.
        setListenError(null);
        setMessages(snapshot.docs.map((entry) => ({ id: entry.id, ...entry.data() })));
      },
      (error) => setListenError(error.message),
    );
  }, [uid]);

  const peekAtOther = async () => {
    // Clears the last result first, so an old answer is not taken for the new one while the read
    // is under way.
    setPeek(null);
    try {
      // Trimmed because a pasted id may carry spaces: " abc " reads cart/abc-kit-today/items.
      const found = await getDocs(collection(linesOf(otherUid.trim())));
      setPeek(`Read ${found.size} lines`);
    } catch (error) {
      // Prefers the service's error code and falls back to the message when the error has none.
      // Any failed read is worded as refused, so the code or message tells the actual reason.
      setPeek(`Refused: ${cloudErrorCode(error) ?? (error as Error).message}`);
    }
  };

  // The empty dependency list keeps one listener for as long as the page is mounted. Only the
  // boolean true counts as on; a missing field or the text "true" reads as off.
  useEffect(
    () =>
      onSnapshot(
        doc('settings', 'main'),
        (snapshot) => setMaintenance(snapshot.exists() ? (snapshot.data()?.maintenance === true ? 'on' : 'off') : 'absent'),
        (error) => setListenError(error.message),
      ),
    [],
  );

  const send = async () => {
    // Repeats two of the button's conditions, which also tells TypeScript that identity is not
    // null below. A draft of spaces alone counts as empty.
    if (!identity || !draft.trim()) return;
    setSending(true);
    setSendError(null);
    try {
      // The path and the author both come from the same identity, so a guest's lines land in that
      // guest's own cart and are labelled "you" in the list.
      await setDoc(doc(collection(linesOf(identity.uid))), { text: draft.trim(), author: identity.uid, sentAt: Date.now() });
      // Cleared only after the write has succeeded, so a failed send leaves the text in the field
      // for another try.
      setDraft('');
    } catch (error) {
      setSendError((error as Error).message);
    } finally {
      // Runs after success and failure alike; otherwise one failed send would leave the button
      // disabled.
      setSending(false);
    }
  };

  // The branches are tested in order: a listening error hides the lines, then comes the wait for
  // the first snapshot, then the empty cart, then the lines.
  return (
    <ScrollView testID="cloud-kit" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Cloud listeners</Text>

      <Text testID="cloud-identity" style={styles.line}>
        {signInError ? `Sign-in failed: ${signInError}` : identity ? `Guest ${identity.uid}` : 'Signing in…'}
      </Text>
      <Text testID="cloud-maintenance" style={styles.line}>
        {maintenance === null ? 'Settings: waiting…' : maintenance === 'absent' ? 'Settings: no document' : `Maintenance: ${maintenance}`}
      </Text>

      <View testID="cloud-messages" style={styles.list}>
        {listenError ? (
          <Text testID="cloud-listen-error" style={styles.error}>
            {listenError}
          </Text>
        ) : messages === null ? (
          <Text style={styles.muted}>Waiting for the first snapshot…</Text>
        ) : messages.length === 0 ? (
          <Text testID="cloud-empty" style={styles.muted}>
            No lines yet
          </Text>
        ) : (
          messages.map((message) => (
            <View key={message.id} testID="cloud-message" style={styles.message}>
              <Text style={styles.messageText}>{message.text}</Text>
              <Text style={styles.muted}>{message.author === identity?.uid ? 'you' : message.author}</Text>
            </View>
          ))
        )}
      </View>

      <TextInput testID="cloud-input" value={draft} onChangeText={setDraft} placeholder="A line" style={styles.input} />
      <Pressable
        testID="cloud-send"
        accessibilityRole="button"
        disabled={!identity || sending || !draft.trim()}
        onPress={send}
        style={({ pressed }) => [styles.button, (!identity || sending || !draft.trim()) && styles.buttonDisabled, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{sending ? 'Sending…' : 'Send'}</Text>
      </Pressable>
      {sendError ? (
        <Text testID="cloud-send-error" style={styles.error}>
          {sendError}
        </Text>
      ) : null}

      <TextInput testID="cloud-other-uid" value={otherUid} onChangeText={setOtherUid} placeholder="Another guest's id" style={styles.input} />
      <Pressable testID="cloud-peek" accessibilityRole="button" disabled={!otherUid.trim()} onPress={peekAtOther} style={styles.button}>
        <Text style={styles.buttonLabel}>Read their cart</Text>
      </Pressable>
      {peek ? (
        <Text testID="cloud-peek-result" style={styles.line}>
          {peek}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 22, color: colors.primary, fontFamily: 'headline' },
  line: { fontSize: 14, color: colors['primary-text'], fontFamily: 'body' },
  list: { gap: 8, paddingVertical: 8 },
  message: { padding: 12, borderRadius: 10, backgroundColor: colors['secondary-card-background'], gap: 2 },
  messageText: { fontSize: 16, color: colors['primary-text'], fontFamily: 'body' },
  muted: { fontSize: 13, color: colors['secondary-text'], fontFamily: 'body' },
  error: { fontSize: 14, color: colors.secondary, fontFamily: 'body' },
  input: { borderWidth: 1, borderColor: colors['secondary-text'], borderRadius: 10, padding: 12, fontSize: 16 },
  button: { backgroundColor: colors.primary, borderRadius: 10, padding: 14, alignItems: 'center' },
  buttonDisabled: { opacity: 0.5 },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontFamily: 'body' },
});
