/*
 * Loads the general documents with one reply query and shows one of three contents: an error with
 * a retry, the list, or a message that there are none. Each row's download button reports its
 * progress through setDownloading, so loading the list and downloading a file share one overlay
 * above the content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useSignInKey } from '../../core/query/queryKeys';
import { failureMessage } from '../../core/query/replies';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
import { AttachmentDownloadButton } from '../../kit/files/AttachmentDownloadButton';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { fileDocumentsApi } from './fileDocumentsApi';

/** The scheme's general documents, each downloaded and opened from its row. */
export function DocumentsScreen() {
  const read = useReplyQuery({
    queryKey: useSignInKey('generalMobileFileDocuments'),
    read: () => fileDocumentsApi.getGeneralMobileFileDocuments(),
  });
  // A download covers the list with the overlay until the file has been stored and opened.
  const [downloading, setDownloading] = useState(false);

  // Stays null until there is an error or data, so the first load shows only the overlay on a
  // blank screen.
  let content = null;
  // An error wins over data from an earlier load, but not while a fetch runs: a retry takes the
  // message away at once.
  if (read.isError && !read.isFetching) {
    content = (
      <View style={[styles.screen, styles.centred]}>
        <StatusMessage visible isError showRetry onRetry={() => void read.refetch()}>
          {failureMessage(read.error)}
        </StatusMessage>
      </View>
    );
  } else if (Array.isArray(read.data)) {
    // An empty list also comes here and shows the heading without rows.
    const documents = read.data;
    // A document without an ID is keyed by its position, such as index-2, so two of them do not
    // share a key. AppText receives the whole document and shows its name in the current language.
    content = (
      <ScrollView testID="documents-list" style={styles.screen}>
        <AppText style={styles.heading}>documents</AppText>
        <SeparatedRows
          rows={documents}
          rowKey={(document, index) => document.ID ?? `index-${index}`}
          renderRow={(document) => (
            <View style={styles.row}>
              <AppText style={styles.name}>{document}</AppText>
              <AttachmentDownloadButton
                attachment={document.AttachmentModel}
                setLoading={setDownloading}
              />
            </View>
          )}
        />
      </ScrollView>
    );
  } else if (read.data === null) {
    // The test is for null exactly, because undefined means that nothing has been loaded yet.
    content = (
      <View style={[styles.screen, styles.centred]}>
        <StatusMessage visible>no_documents_found</StatusMessage>
      </View>
    );
  }

  // The overlay comes after the content, so it is drawn on top while the list stays mounted
  // beneath it.
  return (
    <View style={styles.screen}>
      {content}
      <LoadingOverlay visible={read.isFetching || downloading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  centred: { justifyContent: 'center' },
  heading: {
    fontSize: dimens.FONT_LARGER,
    textAlign: 'left',
    paddingHorizontal: dimens.SPACING_NORMAL,
    paddingTop: dimens.SPACING_NORMAL,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimens.SPACING_NORMAL,
    paddingVertical: dimens.SPACING_SMALL,
  },
  name: {
    flex: 1,
    fontWeight: 'bold',
    color: colors.TEXT_PRIMARY_COLOR,
    textAlign: 'left',
    marginEnd: dimens.SPACING_SMALL,
  },
});
