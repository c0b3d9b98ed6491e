// The screens opened from Home. On the web they are a chunk of their own, fetched once a screen
// past the start shows (see index.web.tsx): neither the start nor Home's tabs need them, and they
// hold most of the later code (the pass cipher, the QR drawing, the camera).
export { BrowserScreen } from '../../features/menu/BrowserScreen';
export { DeskOutboxScreen } from '../../features/desk/DeskOutboxScreen';
export { DocumentUploadScreen } from '../../features/notes/DocumentUploadScreen';
export { EBooksScreen } from '../../features/library/EBooksScreen';
export { EventRowsScreen } from '../../features/treasurer/EventRowsScreen';
export { FormScreen } from '../../features/events/FormScreen';
export { MyPassesScreen } from '../../features/pass/MyPassesScreen';
export { MyVerifications } from '../../features/desk/MyVerifications';
export { NoticesScreen } from '../../features/library/NoticesScreen';
export { PdfViewer } from '../../features/library/PdfViewer';
export { QRScanner } from '../../features/desk/QRScanner';
export { QRScreen } from '../../features/pass/QRScreen';
export { ReceiptScreen } from '../../features/account/ReceiptScreen';
export { SponsorsScreen } from '../../features/menu/SponsorsScreen';
export { StudyMaterialScreen } from '../../features/notes/StudyMaterialScreen';
export { TakingsScreen } from '../../features/treasurer/TakingsScreen';
export { TreasurerEventsScreen } from '../../features/treasurer/TreasurerEventsScreen';
export { VerificationScreen } from '../../features/desk/VerificationScreen';
