// The ways masjids lay out the day's times, for the demo's timing pages: the app reads each of
// these (and finds nothing on the last), as it must on the real service's many pages.

/** @typedef {'rows' | 'columns' | 'twelveHour' | 'friday' | 'arabic' | 'stray' | 'none'} Layout */

const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
const ARABIC_NAMES = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
// Minutes from the start of each prayer to its congregation.
const JAMAAT_AFTER = [30, 15, 15, 5, 15];

/** @param {string} clock @param {number} minutes */
function later(clock, minutes) {
  const [hour, minute] = clock.split(':').map(Number);
  const total = hour * 60 + minute + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** @param {string} clock @param {boolean} half whether to write am or pm */
function twelveHour(clock, half) {
  const [hour, minute] = clock.split(':').map(Number);
  const shown = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')}`;
  return half ? `${shown} ${hour < 12 ? 'am' : 'pm'}` : shown;
}

/** @param {string} text */
const arabicDigits = (text) => text.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]);

/** @param {string[]} times */
const jamaats = (times) => times.map((time, i) => later(time, JAMAAT_AFTER[i]));

/** @param {string[]} times */
function rows(times) {
  const cells = PRAYERS.map((prayer, i) => `<tr><th>${prayer}</th><td>${times[i]}</td></tr>`);
  return `<table class="timetable">${cells.join('')}</table>`;
}

/**
 * The timetable of a masjid's timing page in `layout`, from its five start times.
 * @param {Layout} layout
 * @param {string[]} times
 */
function timetable(layout, times) {
  const congregation = jamaats(times);
  switch (layout) {
    case 'columns':
      return `<table class="timetable"><thead><tr><th>Prayer</th><th>Begins</th><th>Jamaat</th></tr></thead><tbody>
${PRAYERS.map((prayer, i) => `<tr><td>${prayer}</td><td>${times[i]}</td><td>${congregation[i]}</td></tr>`).join('\n')}
</tbody></table>`;
    case 'twelveHour':
      return `<div class="cards">${PRAYERS.map(
        (prayer, i) =>
          `<div class="card"><div>${prayer}</div><div>${twelveHour(times[i], false)}</div><div>${twelveHour(congregation[i], false)}</div></div>`,
      ).join('')}</div>`;
    case 'friday':
      return `<h2>Friday</h2><ul class="timetable">${PRAYERS.map(
        (prayer, i) =>
          `<li>${i === 1 ? "Jumu'ah" : prayer}: ${twelveHour(times[i], true)} – ${twelveHour(congregation[i], true)}</li>`,
      ).join('')}</ul>`;
    case 'arabic':
      return `<table class="timetable" dir="rtl"><tr><th>الصلاة</th><th>الأذان</th><th>الإقامة</th></tr>${ARABIC_NAMES.map(
        (name, i) =>
          `<tr><td>${name}</td><td>${arabicDigits(times[i])}</td><td>${arabicDigits(congregation[i])}</td></tr>`,
      ).join('')}</table>`;
    case 'stray':
      return `<p>Doors open at 04:30. Jumu'ah khutbah starts at 13:30 this week.</p>${rows(times)}
<p>Isha on Eid night will be at 22:15 in the main hall.</p>`;
    case 'none':
      return '<p>Our timetable is on the notice board this month.</p>';
    default:
      return rows(times);
  }
}

module.exports = { timetable };
