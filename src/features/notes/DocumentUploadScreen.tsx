/*
 * Collects a PDF and its description in a form and uploads both when Submit is pressed. The
 * drop-downs, inputs and picker each write into state, and `submit` gathers those values into one
 * record that goes first to `uploadStudyNotes` and, once stored, to `announceStudyNotes`. The
 * progress dialog follows the `uploading` state through an effect. Two refs hold what a render
 * cannot tell the running upload: whether the screen is still open and whether a submit is already
 * under way.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEPARTMENTS, YEARS } from '@orva/rules';
import { screenBackground } from '../../core/Colors';
import type { RootScreenProps } from '../routes';
import { DialogService } from '../../components/DialogService';
import { FormDocumentPicker } from '../../components/FormDocumentPicker';
import { FormDropDown } from '../../components/FormDropDown';
import { FormInputField } from '../../components/FormInputField';
import { showToast } from '../../platform/alerts';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import { announceStudyNotes, uploadStudyNotes } from './uploadStudyNotes';

const branchChoices = DEPARTMENTS.map((value) => ({ value }));
const yearChoices = YEARS.map((value) => ({ value }));

/** Publishes a PDF of study notes: the file to the cloud, its description to the content server. */
export function DocumentUploadScreen({ navigation }: RootScreenProps<'DocumentUploadScreen'>) {
  // `Department` and `year` start with a value, so `submit` has no need to check them; the texts
  // and the document start undefined, which marks them as not yet entered.
  const [Department, setDepartment] = useState('EXTC');
  const [year, setYear] = useState('F.E');
  const [Title, setTitle] = useState<string>();
  const [Author, setAuthor] = useState<string>();
  const [documentUrl, setDocumentUrl] = useState<string>();
  const [fileName, setFileName] = useState<string>();
  const [uploading, setUploading] = useState(false);
  const mounted = useRef(true);
  // The dialog blocks a second press, but not one made before it has shown.
  const submitting = useRef(false);

  // Sets `mounted` to true again on each run, since the cleanup clears it and the ref outlives an
  // effect that is run twice.
  useEffect(() => {
    mounted.current = true;
    device.setStatusBarBackground('black');
    return () => {
      mounted.current = false;
    };
  }, []);

  // The cleanup takes the dialog down both when `uploading` turns false and when the screen closes
  // during an upload, so no dialog outlives the screen.
  useEffect(() => {
    if (!uploading) return;
    const dialog = DialogService.ShowProgressDialog('Uploading Document');
    return () => dialog.destroy();
  }, [uploading]);

  async function submit(): Promise<void> {
    // An input typed in and emptied holds an empty text, which counts as an entry.
    if (Title === undefined || Author === undefined || documentUrl === undefined) return;
    // A ref changes at once, whereas `uploading` is seen only after the next render; two quick
    // presses would both pass a check on the state.
    if (submitting.current) return;
    submitting.current = true;
    setUploading(true);
    const uid = AuthService.getCurrentUserSync()?.uid;
    // Holds the values of the render whose button was pressed, so the announcement describes
    // exactly what was uploaded.
    const upload = { Department, year, Title, Author, documentUrl, fileName };
    const stored = await uploadStudyNotes(uid, upload);
    submitting.current = false;
    if (mounted.current) setUploading(false);
    if (!stored || uid === undefined) {
      showToast('Document Upload Failed!');
      return;
    }
    // Only the navigation depends on the screen being open: going back from a closed one would
    // leave another screen. The announcement and the toast follow in either case, as the notes are
    // stored by then.
    if (mounted.current) navigation.goBack();
    announceStudyNotes(uid, upload);
    showToast('Document Upload Sucessfull');
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
          Upload Study Material
        </Text>
        <FormDropDown
          itemName="Branch"
          DropDownProps={{ data: branchChoices, value: Department }}
          onChangeValue={setDepartment}
        />
        <FormDropDown
          itemName="Year"
          DropDownProps={{ data: yearChoices, value: year }}
          onChangeValue={setYear}
        />
        <FormInputField itemName="Title" onChangeText={setTitle} />
        <FormInputField itemName="Author" onChangeText={setAuthor} />
        <FormDocumentPicker
          itemName="Document"
          onDocumentSelected={(uri, name) => {
            setDocumentUrl(uri);
            setFileName(name);
          }}
        />
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void submit()}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  form: { paddingVertical: 10 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  submit: { height: 50, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: 'white', fontSize: 18 },
});
