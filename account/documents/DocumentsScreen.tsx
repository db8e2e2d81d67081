import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { AttachmentDownloadButton } from '../../kit/files/AttachmentDownloadButton';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { useMountedRef } from '../auth/useMountedRef';
import type { FileDocumentModel } from './fileDocumentModels';
import { fileDocumentsApi } from './fileDocumentsApi';

/** What the last load gave: nothing yet, the reply's data, or the error key of a failure. */
type Loaded =
  | { documents: FileDocumentModel[] | null | undefined; failure?: undefined }
  | { failure: string }
  | undefined;

/** The scheme's general documents, each downloaded and opened from its row. */
export function DocumentsScreen() {
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  const [loading, setLoading] = useState(true);
  const mounted = useMountedRef();
  const lastLoad = useRef(0);

  const loadDocuments = useCallback(async () => {
    const load = ++lastLoad.current;
    setLoading(true);
    const reply = await fileDocumentsApi.getGeneralMobileFileDocuments();
    if (!mounted.current || load !== lastLoad.current) return;
    setLoaded(reply.ok ? { documents: reply.data } : { failure: apiErrors.getErrorMessage(reply) });
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void loadDocuments();
  }, [loadDocuments]);

  const documents = loaded && 'documents' in loaded ? loaded.documents : undefined;
  let content = null;
  if (loaded?.failure) {
    content = (
      <View style={[styles.screen, styles.centred]}>
        <StatusMessage visible isError showRetry onRetry={loadDocuments}>
          {loaded.failure}
        </StatusMessage>
      </View>
    );
  } else if (loaded && Array.isArray(documents)) {
    content = (
      <ScrollView testID="documents-list" style={styles.screen}>
        <AppText style={styles.heading}>documents</AppText>
        {documents.map((document, index) => (
          <Fragment key={document.ID ?? `index-${index}`}>
            {index > 0 ? <Separator /> : null}
            <View style={styles.row}>
              <AppText style={styles.name}>{document}</AppText>
              <AttachmentDownloadButton
                attachment={document.AttachmentModel}
                setLoading={setLoading}
              />
            </View>
          </Fragment>
        ))}
      </ScrollView>
    );
  } else if (loaded) {
    content = (
      <View style={[styles.screen, styles.centred]}>
        <StatusMessage visible>no_documents_found</StatusMessage>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {content}
      <LoadingOverlay visible={loading} />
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
