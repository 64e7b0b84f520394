// The festival's HTML texts. They use the markup an editor of the festival's site would produce: headings,
// headings wrapped in <b>, lists, a table and links, so the app's rendering of server HTML is exercised.

export const label = '<b>QORVANA</b> International Festival &amp; Competition';

/**
 * Both arguments go into the markup as they are, so a place with an ampersand has to arrive
 * already written as an entity. The number of categories is spelled out in the list and does not
 * follow the count given to categoriesIntroEn.
 */
export function editionEn(year: string, place: string): string {
  return `<h3>Welcome to QOR Festival ${year}</h3>
<p>Dancers, singers, musicians and film makers from every continent meet in <b>${place}</b> for three days of
competition, workshops and celebration.</p>
<b><h4>What to expect</h4></b>
<ul>
  <li>Eight competition categories with Gold, Silver and Bronze awards</li>
  <li>Open workshops led by our speakers</li>
  <li>A closing parade through the festival grounds</li>
</ul>
<p>Read the <a href="https://example.org/qorvana/guide">participant guide</a> before you travel.</p>`;
}

/**
 * The Indonesian counterpart of editionEn, with the same elements in the same order. Nothing ties
 * the two together in code, so a change of fact or structure has to be made in both.
 */
export function editionId(year: string, place: string): string {
  return `<h3>Selamat datang di QOR Festival ${year}</h3>
<p>Penari, penyanyi, musisi dan pembuat film dari seluruh benua bertemu di <b>${place}</b> selama tiga hari
kompetisi, lokakarya dan perayaan.</p>
<b><h4>Yang akan Anda temui</h4></b>
<ul>
  <li>Delapan kategori lomba dengan penghargaan Emas, Perak dan Perunggu</li>
  <li>Lokakarya terbuka bersama para pembicara</li>
  <li>Pawai penutupan di area festival</li>
</ul>
<p>Baca <a href="https://example.org/qorvana/guide">panduan peserta</a> sebelum berangkat.</p>`;
}

/**
 * The noun is fixed in the plural, so the sentence suits a count of two or more. The count is
 * printed as plain digits: 8 gives '8 categories'.
 */
export function categoriesIntroEn(year: string, count: number): string {
  return `<p>In ${year} the competition runs in <b>${count} categories</b>. Each category awards a Gold, a Silver and a Bronze prize.</p>`;
}

/**
 * Indonesian does not inflect the noun after a number, so this wording fits any count.
 */
export function categoriesIntroId(year: string, count: number): string {
  return `<p>Pada ${year} kompetisi terdiri dari <b>${count} kategori</b>. Setiap kategori memberikan penghargaan Emas, Perak dan Perunggu.</p>`;
}

/**
 * The 8 minutes are repeated in rulesEn and in both Indonesian texts; a new limit has to be
 * entered in all four. The name is inserted unescaped, as markup.
 */
export function categoryEn(name: string, year: string): string {
  return `<p>${name} ${year}: groups of 4 to 30 performers, <b>8 minutes</b> on stage at most.</p><ul><li>Live music welcome</li><li>One entry per group</li></ul>`;
}

/**
 * Carries the same group size and stage time as categoryEn, with the name placed in the sentence
 * as given, not translated.
 */
export function categoryId(name: string, year: string): string {
  return `<p>${name} ${year}: kelompok 4 sampai 30 penampil, paling lama <b>8 menit</b> di panggung.</p><ul><li>Musik langsung diperbolehkan</li><li>Satu pendaftaran per kelompok</li></ul>`;
}

/**
 * The line breaks of the template are part of the string. Between table rows HTML ignores them,
 * but code that compares or splits this text will meet them.
 */
export const rundown2021En = `<b><h4>Daily schedule</h4></b>
<table>
  <tr><th>Time (WITA)</th><th>Programme</th></tr>
  <tr><td>08:00</td><td>Registration desk opens</td></tr>
  <tr><td>09:30</td><td>Competition sessions</td></tr>
  <tr><td>19:00</td><td>Evening gala</td></tr>
</table>
<p>Times may change; the <a href="https://example.org/qorvana/rundown">online rundown</a> is always up to date.</p>`;

/**
 * The times are typed again here, not shared with the English table, so the two have to be edited
 * together.
 */
export const rundown2021Id = `<b><h4>Jadwal harian</h4></b>
<table>
  <tr><th>Waktu (WITA)</th><th>Acara</th></tr>
  <tr><td>08:00</td><td>Meja registrasi dibuka</td></tr>
  <tr><td>09:30</td><td>Sesi kompetisi</td></tr>
  <tr><td>19:00</td><td>Malam gala</td></tr>
</table>
<p>Waktu dapat berubah; <a href="https://example.org/qorvana/rundown">rundown daring</a> selalu terbaru.</p>`;

/**
 * A single paragraph without heading, list or table, unlike the 2021 text, so a rundown cannot be
 * assumed to begin with a heading. October 2 to October 6 makes the five days when both ends are
 * counted.
 */
export const rundown2019En = `<p>Five days in Ubud, from the opening ceremony on <b>October 2</b> to the closing parade on October 6.</p>`;
export const rundown2019Id = `<p>Lima hari di Ubud, dari upacara pembukaan pada <b>2 Oktober</b> hingga pawai penutupan pada 6 Oktober.</p>`;

/**
 * Figures are written out for the language: 1,240 here and 1.240 in aboutId. They are fixed text,
 * so a new edition needs its row added in both.
 */
export const aboutEn = `<h2>About QORVANA</h2>
<p><b>QORVANA</b> is a yearly international festival and competition of traditional and contemporary performing arts,
held in Bali since 2019.</p>
<b><h3>Our mission</h3></b>
<ol>
  <li>Bring performers of all cultures to one stage</li>
  <li>Keep traditional arts alive through friendly competition</li>
  <li>Let young artists learn from masters</li>
</ol>
<h3>The festival in numbers</h3>
<table>
  <tr><th>Edition</th><th>Countries</th><th>Performers</th></tr>
  <tr><td>2019</td><td>18</td><td>1,240</td></tr>
  <tr><td>2020</td><td>25</td><td>980</td></tr>
  <tr><td>2021</td><td>31</td><td>1,650</td></tr>
</table>
<p>Find more on <a href="https://example.org/qorvana">the festival's website</a>.</p>`;

/**
 * Uses the dot as thousands separator, as Indonesian does; copying a figure over from aboutEn
 * unchanged would make 1,240 read as a decimal.
 */
export const aboutId = `<h2>Tentang QORVANA</h2>
<p><b>QORVANA</b> adalah festival dan kompetisi seni pertunjukan tradisional dan kontemporer tingkat internasional
yang diadakan setiap tahun di Bali sejak 2019.</p>
<b><h3>Misi kami</h3></b>
<ol>
  <li>Mempertemukan penampil dari semua budaya di satu panggung</li>
  <li>Melestarikan seni tradisi melalui kompetisi yang bersahabat</li>
  <li>Memberi kesempatan seniman muda belajar dari para maestro</li>
</ol>
<h3>Festival dalam angka</h3>
<table>
  <tr><th>Edisi</th><th>Negara</th><th>Penampil</th></tr>
  <tr><td>2019</td><td>18</td><td>1.240</td></tr>
  <tr><td>2020</td><td>25</td><td>980</td></tr>
  <tr><td>2021</td><td>31</td><td>1.650</td></tr>
</table>
<p>Selengkapnya di <a href="https://example.org/qorvana">situs festival</a>.</p>`;

/**
 * Headings 1 and 2 are wrapped in bold and heading 3 is bare, so one document shows both forms to
 * the renderer. The weights add up to 100% (40 + 40 + 20) and should still do so after an edit.
 */
export const rulesEn = `<h2>Rules &amp; Conditions</h2>
<b><h3>1. Entries</h3></b>
<ul>
  <li>A group registers once per category.</li>
  <li>Every performer must be registered by name.</li>
</ul>
<b><h3>2. Performance</h3></b>
<ol>
  <li>Each performance lasts at most 8 minutes.</li>
  <li>Props must be cleared from the stage within 2 minutes.</li>
</ol>
<h3>3. Judging</h3>
<table>
  <tr><th>Criterion</th><th>Weight</th></tr>
  <tr><td>Technique</td><td>40%</td></tr>
  <tr><td>Artistry</td><td>40%</td></tr>
  <tr><td>Costume</td><td>20%</td></tr>
</table>
<p>The full regulations are on <a href="https://example.org/qorvana/rules">the rules page</a>.</p>`;

/**
 * Repeats the limits and weights of rulesEn, which must stay equal: 8 minutes, 2 minutes and
 * 40/40/20.
 */
export const rulesId = `<h2>Peraturan &amp; Ketentuan</h2>
<b><h3>1. Pendaftaran</h3></b>
<ul>
  <li>Satu kelompok mendaftar satu kali per kategori.</li>
  <li>Setiap penampil harus didaftarkan dengan nama.</li>
</ul>
<b><h3>2. Penampilan</h3></b>
<ol>
  <li>Setiap penampilan paling lama 8 menit.</li>
  <li>Properti harus dibersihkan dari panggung dalam 2 menit.</li>
</ol>
<h3>3. Penilaian</h3>
<table>
  <tr><th>Kriteria</th><th>Bobot</th></tr>
  <tr><td>Teknik</td><td>40%</td></tr>
  <tr><td>Artistik</td><td>40%</td></tr>
  <tr><td>Kostum</td><td>20%</td></tr>
</table>
<p>Peraturan lengkap ada di <a href="https://example.org/qorvana/rules">halaman peraturan</a>.</p>`;

// Deliberately hostile in test mode: a script element, an image with an onerror handler and a javascript:
// link inside the terms, so the app's sanitising of server HTML can be tested. Any of them that runs sets
// window.__qorHostile. The demo ends with the plain contact line.
const hostile = `<script>window.__qorHostile = 'script';</script>
<img src="x" onerror="window.__qorHostile = 'onerror'">
<p>Questions? <a href="javascript:window.__qorHostile = 'link'">Contact the committee</a>.</p>`;
/**
 * In test mode `words` is ignored and the shared English block takes its place, so termsId then
 * ends in English too. Otherwise `words` goes inside a paragraph and may carry inline markup such
 * as a link, but no block elements.
 */
const contact = (testFixtures: boolean, words: string) => (testFixtures ? hostile : `<p>${words}</p>`);

/**
 * A function, unlike the rules and about texts, because its ending depends on the mode. Everything
 * above the last line is the same in both modes.
 */
export const termsEn = (testFixtures: boolean) => `<h2>Terms &amp; Conditions</h2>
<b><h3>Registration</h3></b>
<p>By registering, a group accepts these terms and the <a href="https://example.org/qorvana/privacy">privacy notice</a>.</p>
<ul>
  <li>Fees are not refunded after <b>October 1</b>.</li>
  <li>The committee may film and photograph all performances.</li>
</ul>
<h3>Travel</h3>
<table>
  <tr><th>Item</th><th>Covered by</th></tr>
  <tr><td>Flights</td><td>Participant</td></tr>
  <tr><td>Local transport</td><td>Committee</td></tr>
</table>
${contact(testFixtures, 'Questions? <a href="https://example.org/qorvana/contact">Contact the committee</a>.')}`;

/**
 * Passes its own Indonesian contact sentence, which shows up only when testFixtures is false.
 */
export const termsId = (testFixtures: boolean) => `<h2>Syarat &amp; Ketentuan</h2>
<b><h3>Pendaftaran</h3></b>
<p>Dengan mendaftar, kelompok menyetujui syarat ini dan <a href="https://example.org/qorvana/privacy">pemberitahuan privasi</a>.</p>
<ul>
  <li>Biaya tidak dikembalikan setelah <b>1 Oktober</b>.</li>
  <li>Panitia boleh merekam dan memotret semua penampilan.</li>
</ul>
<h3>Perjalanan</h3>
<table>
  <tr><th>Hal</th><th>Ditanggung oleh</th></tr>
  <tr><td>Penerbangan</td><td>Peserta</td></tr>
  <tr><td>Transportasi lokal</td><td>Panitia</td></tr>
</table>
${contact(testFixtures, 'Pertanyaan? <a href="https://example.org/qorvana/contact">Hubungi panitia</a>.')}`;
