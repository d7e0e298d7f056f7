import { PageFrame } from '../../ui/PageFrame';
import { ScreenLoading } from '../ScreenLoading';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCalendar } from '../../locale/calendar';
import { colors } from '../../ui/theme/colors';
import { MIN_TOUCH } from '../../lib/touchTarget';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { DOC_TYPES, NOT_ON_FILE, type DocType } from './complianceDocuments';
import { DocumentCard } from './DocumentCard';
import { useComplianceStatus } from './useComplianceStatus';

/** The driver's three vehicle documents: what is on file, and a photo and expiry date to submit for review. */
export function DocumentsScreen() {
  const calendar = useCalendar();
  const status = useComplianceStatus();
  const [expanded, setExpanded] = useState<DocType | null>(null);

  if (status.loading) {
    return <ScreenLoading testID="driver.documents.loading" />;
  }

  return (
    <PageFrame testID="driver.documents.screen" backTestID="driver.documents.back" keyboardShouldPersistTaps="handled">
      <Text role="heading" style={styles.title}>
        Documents
      </Text>
      {status.failed ? (
        // Without a known state every card would claim "Not on file", which may be untrue.
        <View testID="driver.documents.loadError" style={styles.errorBox}>
          <Text role="alert" style={styles.errorText}>
            Could not load your documents.
          </Text>
          <Pressable testID="driver.documents.retry" role="button" onPress={status.retry} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.list}>
          {DOC_TYPES.map(({ docType, label }) => (
            <DocumentCard
              key={docType}
              docType={docType}
              label={label}
              status={status.documents?.[docType] ?? NOT_ON_FILE}
              calendar={calendar}
              expanded={expanded === docType}
              onToggle={() => setExpanded((open) => (open === docType ? null : docType))}
              onSubmitted={status.reload}
            />
          ))}
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h2, color: colors.text },
  list: { gap: 12, marginTop: 18 },
  errorBox: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    marginTop: 18,
    gap: 12,
  },
  errorText: { ...typography.body, color: colors.danger, textAlign: 'center' },
  retry: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...typography.body, fontWeight: '700', color: colors.gold },
});
