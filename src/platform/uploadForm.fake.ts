// Tests send the picked double's bytes as the browser does: a Blob part under the file's name.
export { filePartForm, multipartForm } from './uploadForm.web';
