// Begins reading the tokens' key while the app's own script is still loading: IndexedDB is slow to open, and
// the stored session's first request waits on this key. The secure storage takes the read over
// (src/data/services/secure_storage.web.ts); it resolves to the key, or null when there is none yet.
(() => {
  const hasSealed = Object.keys(localStorage).some((name) => name.startsWith('orv.secure.'));
  if (!hasSealed || typeof indexedDB === 'undefined') return;
  window.orvEarlyKey = new Promise((resolve, reject) => {
    const opening = indexedDB.open('orv.secure', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const reading = db.transaction('keys').objectStore('keys').get('token-key');
      // The connection closes once the read is done; the app opens its own when it needs to write.
      db.close();
      reading.onsuccess = () => resolve(reading.result ?? null);
      reading.onerror = () => reject(reading.error);
    };
  });
})();
