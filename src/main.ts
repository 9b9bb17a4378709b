// Browser entry.
const status = document.getElementById('status');
if (status) status.textContent = 'The game is not built yet: the engine runs headless for now.';
