/** Under the server base address: shown in place of a member screen's content until its first reply. */
export const SERVER_LOADING_PICTURE = 'assets/images/bg-lainnya/loading-2.gif';
/** Local: shown in place of the content after a failed load. */
export const NO_CONNECTION_PICTURE = 'assets/qorvana/images/oops-tidak-ada-koneksi.png';
/** Local: shown in place of a list that the server refused. */
export const NOTHING_HERE_PICTURE = 'assets/qorvana/images/oops-tidak-ada.png';
/** Local: shown when there are no information items. */
export const NO_INFORMATION_PICTURE = 'assets/qorvana/images/tidak-ada-informasi.png';
/** The status marker under which a screen shows its content instead of a picture. */
export const LOADED = 'nullp';
