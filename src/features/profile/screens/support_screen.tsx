// Help and support: the customer FAQs as expandable tiles, and a support ticket raised from a
// sheet.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textForm, type JsonObject, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';
import { colors, radius, spacing } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ApiEmptyWidget, ApiLoadingWidget } from '@/core/widgets/list_states';
import MaterialIcons from '@/core/widgets/material_icons';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { supportTicketRequest } from '@/features/profile/models/support_ticket_request';
import { ShopController } from '@/features/shop/controllers/shop_controller';

import { SupportTicketSheet } from './support_ticket_sheet';

/** The FAQs of an accepted reply ("success" true), objects only; otherwise none. */
export function faqsOf(reply: JsonValue | null): JsonObject[] {
  // Only the boolean true counts as accepted: a reply whose success is 1 or "true" gives an empty
  // list, and so does a null reply.
  if (!isJsonObject(reply) || reply.success !== true) return [];
  // Entries that are not objects are dropped, so data of [{question: 'A'}, 'x', null] gives one
  // FAQ. A data that is not a list gives none, and the screen then shows its empty state.
  return Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [];
}

const ANSWER_TEXT = '#424242';

/**
 * Missing and null both become an empty string, so neither word is ever drawn in a tile. Other
 * values go through textForm because the field may hold any JSON value, not only text.
 */
function faqText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Each tile keeps its own open flag, so several answers can be open at once. The parent keys tiles
 * by position, which means the flag belongs to the place in the list and not to the question shown
 * there.
 */
function FaqTile({ faq, index }: { faq: JsonObject; index: number }) {
  const [open, setOpen] = useState(false);
  const question = faqText(faq.question);
  return (
    <View testID={`support.faq.${index}`} style={styles.faq}>
      <Pressable
        testID={`support.faq.${index}.toggle`}
        accessibilityRole="button"
        accessibilityLabel={question || 'Question'}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.faqHead}
      >
        <MaterialIcons name="help-outline" size={22} color={colors.ink} />
        <Text style={styles.question}>{question}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <Text testID={`support.faq.${index}.answer`} style={styles.answer}>
          {faqText(faq.answer)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The controller fetches the FAQs and sends the ticket; the screen keeps the draft texts and
 * whether the sheet is open. The sheet gets these as props and reports edits, submit and close
 * through callbacks, so submit reads the subject and message from state here.
 */
export function SupportScreen() {
  const controller = useOwnedController(() => new ShopController());
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // False until the first fetch has resolved. The first render happens before the effect starts
  // that fetch, and without this flag it would briefly show "No FAQs available yet."
  const [hasRead, setHasRead] = useState(false);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // One ticket at a time: a double tap sends it once.
  const sending = useRef(false);

  useEffect(() => {
    void controller.fetchFaqs().then(() => {
      // The reply can arrive after the user has left the screen, so the mounted check comes before
      // the state change.
      if (isMounted()) setHasRead(true);
    });
  }, [controller, isMounted]);

  // The sheet's back button effect depends on onClose. A stable function keeps it from
  // unsubscribing and subscribing again on every render, which here includes every typed
  // character.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // Order matters here: guard, validate, lock, close the sheet, send. Nothing is locked or closed
  // until the request is known to be complete.
  const submit = async () => {
    // A ref changes at once, while a state value would still read false in a second tap handled by
    // the same render.
    if (sending.current) return;
    // No request means the texts were refused. The sheet stays open with the draft in it, and
    // since the lock is not yet set the user can correct the text and send again.
    const request = supportTicketRequest(subject, message);
    if (!request) {
      CustomSnackBar.showError('Please fill in all fields');
      return;
    }
    sending.current = true;
    // The sheet closes before the answer is known. The draft is cleared only on acceptance, so
    // after a failure reopening the sheet shows the same texts.
    setSheetOpen(false);
    try {
      const accepted = await controller.submitSupportTicket(request);
      // Leaving early here still runs the finally block below.
      if (!isMounted()) return;
      if (accepted) {
        CustomSnackBar.show('Ticket submitted successfully!');
        setSubject('');
        setMessage('');
      } else {
        CustomSnackBar.showError(controller.errorMessage ?? 'Failed to submit ticket');
      }
    } finally {
      // Runs after acceptance, refusal, a thrown error and the early return alike; otherwise one
      // failed ticket would block all later ones.
      sending.current = false;
    }
  };

  const faqs = faqsOf(controller.faqs);
  // Once the first read is over, a running load hides the page only while no FAQs are held. With
  // isLoading true, FAQs present and hasRead true, this is false and the list stays visible.
  const loading = (controller.isLoading && controller.faqs === null) || !hasRead;

  // The sheet is the last child, so it is drawn over the header and the list.
  return (
    <View testID="support" style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenHeader testID="support" title="Help & Support" align="center" />
      {loading ? (
        <ApiLoadingWidget testID="support" />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.heading}>
            Frequently Asked Questions
          </Text>
          {faqs.length === 0 ? (
            <ApiEmptyWidget testID="support.faqs" message="No FAQs available yet." icon="help-center" />
          ) : (
            faqs.map((faq, i) => <FaqTile key={i} faq={faq} index={i} />)
          )}
          <View testID="support.help_card" style={styles.helpCard}>
            <MaterialIcons name="headset-mic" size={40} color={colors.white} />
            <Text style={styles.helpTitle}>Still need help?</Text>
            <Text style={styles.helpText}>Describe your issue and our support team will get back to you immediately.</Text>
            <Pressable
              testID="support.open_ticket"
              accessibilityRole="button"
              accessibilityLabel="Submit a Ticket"
              onPress={() => setSheetOpen(true)}
              style={styles.helpButton}
            >
              <Text style={styles.helpButtonText}>Submit a Ticket</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      {sheetOpen ? (
        <SupportTicketSheet
          subject={subject}
          message={message}
          onSubjectChange={setSubject}
          onMessageChange={setMessage}
          onSubmit={() => void submit()}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

/**
 * The answer's left padding of 46 lines it up with the question text: 14 of head padding, 22 of
 * icon and 10 of question margin. Change one of these and the 46 has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink, marginBottom: spacing.m },
  faq: { backgroundColor: colors.white, borderRadius: radius.m, borderWidth: 1, borderColor: colors.border, marginBottom: 10, overflow: 'hidden' },
  faqHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  question: { flex: 1, marginHorizontal: 10, fontSize: 15, fontWeight: '600', color: colors.ink },
  answer: { paddingHorizontal: 14, paddingBottom: 14, paddingLeft: 46, fontSize: 14, lineHeight: 20, color: ANSWER_TEXT },
  helpCard: { marginTop: 18, backgroundColor: colors.black, borderRadius: radius.l, padding: 20, alignItems: 'center' },
  helpTitle: { marginTop: 10, fontSize: 18, fontWeight: '700', color: colors.white },
  helpText: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.textOnDark, textAlign: 'center' },
  helpButton: { marginTop: spacing.l, alignSelf: 'stretch', height: 48, borderRadius: radius.m, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  helpButtonText: { fontSize: 16, fontWeight: '700', color: colors.black },
});
