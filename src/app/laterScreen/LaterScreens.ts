// Every screen past the start screen. On the web they are one chunk of their own, which loads
// while the start screen shows (see index.web.tsx); the start needs none of them.
export { BrowserScreen } from '../../screens/BrowserScreen';
export { DocumentUploadScreen } from '../../screens/DocumentUploadScreen';
export { EBooksScreen } from '../../screens/EBooksScreen';
export { FormScreen } from '../../screens/FormScreen';
export { MyPassesScreen } from '../../screens/MyPassesScreen';
export { MyVerifications } from '../../screens/MyVerifications';
export { NoticesScreen } from '../../screens/NoticesScreen';
export { PdfViewer } from '../../screens/PdfViewer';
export { QRScanner } from '../../screens/QRScanner';
export { QRScreen } from '../../screens/QRScreen';
export { ReceiptScreen } from '../../screens/ReceiptScreen';
export { SponsorsScreen } from '../../screens/SponsorsScreen';
export { StudyMaterialScreen } from '../../screens/StudyMaterialScreen';
export { VerificationScreen } from '../../screens/VerificationScreen';
export { HomeTabs } from '../HomeTabs';
