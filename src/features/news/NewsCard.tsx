import { useEffect, useState } from 'react';

import { debugLog } from '../../core/log';
import { showAlert } from '../../platform/alerts';
import type { LinkPreview } from '../../platform/linkPreview';
import { AuthService } from '../../services/AuthService';
import type { NewsItem } from '../../services/NetworkService';
import { deleteNews } from '../../services/newsClient';
import { builtRecord, PDF, takePreview } from './pagePreviews';
import { DocumentCard } from './DocumentCard';
import { ImageCard } from './ImageCard';
import { LinkCard } from './LinkCard';
import { VideoView } from './VideoView';

type Props = {
  news: NewsItem;
  /** Runs once the server has answered a deletion of this post. */
  onDelete(): void;
  /** Opens a posted document in the viewer. */
  onOpenDocument(url: string): void;
};

/** One news post: a video, a picture, a document or a link card; a long press offers to delete it. */
export function NewsCard({ news, onDelete, onOpenDocument }: Props) {
  // Classified once, when the card is first shown; a later change of `news` does not repeat it.
  const [data, setData] = useState<LinkPreview | undefined>(() => builtRecord(news.newsUrl));

  useEffect(() => {
    if (data !== undefined) return;
    let shown = true;
    takePreview(news.newsUrl).then(
      (preview) => {
        if (shown && preview) setData(preview);
      },
      (error: unknown) => debugLog('No preview for a news post', error),
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a card asks once, when first shown
  }, []);

  function deleteForAuthor(): void {
    const uid = AuthService.getCurrentUserSync()?.uid;
    if (uid === undefined || uid !== news.uid) return;
    deleteNews(uid, news.id).then(
      () => onDelete(),
      (error: unknown) => debugLog('News not deleted', error),
    );
  }

  function askToDelete(): void {
    showAlert('Delete News', 'Are you sure you want to delete this news?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: deleteForAuthor },
    ]);
  }

  if (data === undefined) return null;
  const { contentType } = data;
  if (contentType.includes('text/html'))
    return <LinkCard preview={data} onLongPress={askToDelete} />;
  if (contentType.includes('video/')) return <VideoView data={data} onDelete={askToDelete} />;
  if (contentType.includes('image/')) return <ImageCard url={data.url} onLongPress={askToDelete} />;
  if (contentType.includes(PDF)) {
    return (
      <DocumentCard
        url={data.url}
        onOpen={() => onOpenDocument(data.url)}
        onLongPress={askToDelete}
      />
    );
  }
  return null;
}
