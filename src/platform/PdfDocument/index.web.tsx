import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfDocumentView } from './types';

export type { PdfDocumentProps } from './types';

// Some hosts refuse HEAD; their GET answer tells the same.
const headRefused = new Set([405, 501]);

async function checkPdf(url: string, signal: AbortSignal): Promise<void> {
  let response = await fetch(url, { method: 'HEAD', signal });
  if (headRefused.has(response.status)) response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`The document answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (!/^application\/(x-)?pdf\b/i.test(type.trim())) {
    throw new Error(`The document is not a PDF (${type || 'no content type'})`);
  }
}

/**
 * The browser's own PDF viewer in a frame. A frame tells nothing about what it loaded, so the
 * address is checked separately, and the document counts as loaded only when both are done.
 */
export const PdfDocument: PdfDocumentView = ({ url, onLoaded, onError, style }) => {
  const [checkedUrl, setCheckedUrl] = useState<string>();
  const [framedUrl, setFramedUrl] = useState<string>();
  const reportLoaded = useEffectEvent(() => onLoaded(0));
  const reportError = useEffectEvent((error: unknown) => onError(error));

  useEffect(() => {
    const controller = new AbortController();
    checkPdf(url, controller.signal).then(
      () => setCheckedUrl(url),
      (error: unknown) => {
        if (!controller.signal.aborted) reportError(error);
      },
    );
    return () => controller.abort();
  }, [url]);

  useEffect(() => {
    if (checkedUrl === url && framedUrl === url) reportLoaded();
  }, [checkedUrl, framedUrl, url]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        key: url,
        src: url,
        title: 'PDF document',
        onLoad: () => setFramedUrl(url),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ box: { flex: 1 } });
