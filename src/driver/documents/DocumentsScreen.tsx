/*
 * Loads the driver's document states and shows one card per entry of `DOC_TYPES`, in that order. A
 * loading view comes first, then either a retry message or the cards. A document missing from the
 * loaded answer gets `NOT_ON_FILE`. The screen owns which card is open, and a card that has
 * submitted calls `reload` to fetch the states again.
 */
import { LoadFailed } from '../../ui/LoadFailed';
import { PageFrame } from '../../ui/PageFrame';
import { ScreenLoading } from '../ScreenLoading';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCalendar } from '../../locale/calendar';
import { colors } from '../../ui/theme/colors';
import { typography } from '../../ui/theme/typography';
import { Text } from '../../ui/wrappers/Text';
import { DOC_TYPES, NOT_ON_FILE, type DocType } from './complianceDocuments';
import { DocumentCard } from './DocumentCard';
import { useComplianceStatus } from './useComplianceStatus';

/** The driver's three vehicle documents: what is on file, and a photo and expiry date to submit for review. */
export function DocumentsScreen() {
  const calendar = useCalendar();
  const status = useComplianceStatus();
  // A single value rather than a flag per card, so at most one form is open. Null means all are
  // closed.
  const [expanded, setExpanded] = useState<DocType | null>(null);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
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
        <LoadFailed testID="driver.documents.loadError" retryTestID="driver.documents.retry" onRetry={status.retry}>
          Could not load your documents.
        </LoadFailed>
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
});
