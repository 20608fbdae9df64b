/*
 * Fetches the questions through the query cache and lists each as a collapsible row in the
 * shopper's language. The answer from the back end is checked before use, so entries without an id
 * are left out and an answer of another shape gives an empty list.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Collapsible } from '@/common/layout/collapsible';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { apiClient } from '@/services/api';
import localizeString from '@/utils/localizeString';

export type FaqItem = { _id: string; faqTitle?: string; faqTitleAR?: string; faqDescription?: string; faqDescriptionAR?: string };

export const FAQ_KEY = ['faq'] as const;

/**
 * Only `_id` is checked, because it serves as the React key and the test id; the texts may be
 * absent, as their types say.
 */
const isFaqItem = (value: unknown): value is FaqItem => typeof value === 'object' && value !== null && typeof (value as FaqItem)._id === 'string';

async function getFaqList(): Promise<FaqItem[]> {
  // One large page is requested, as the screen has no paging: entries past the first 1000 would
  // not appear.
  const response = await apiClient.get<unknown>('v4/admin/get-faqlist?page=1&limit=1000');
  // The list lies two levels down in the body, at `data.data`, beside whatever the back end says
  // about paging.
  const page = response.data?.data as { data?: unknown } | undefined;
  return Array.isArray(page?.data) ? page.data.filter(isFaqItem) : [];
}

/** "/scenes/static/faq": the questions, each opened on its own. */
export function FAQ() {
  // While loading and after a failed request `data` is undefined; the default turns both into an
  // empty list, with no message shown.
  const { data = [] } = useQuery({ queryKey: FAQ_KEY, queryFn: getFaqList });
  return (
    <ScrollView testID="faq-screen" contentContainerStyle={styles.body}>
      {data.map((item) => (
        <Fragment key={item._id}>
          <Collapsible testID={`faq-${item._id}`} title={String(localizeString('faqTitle', item))}>
            <StyledText style={styles.answer}>{String(localizeString('faqDescription', item))}</StyledText>
          </Collapsible>
          <View style={styles.divider} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 150 },
  answer: { fontSize: 14, color: colors['secondary-text'] },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
});

export default FAQ;
