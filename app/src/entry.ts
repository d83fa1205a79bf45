// The page's script. Evaluating the whole start-up bundle at once is one long
// task on a slow phone (several hundred milliseconds at a quarter of the
// speed); in stages, the browser paints and answers input between them.

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  // React's renderer is the largest part, the state library the next; the rest (Ionic, the app) follows them.
  await import('react-dom/client');
  await nextTask();
  await import('mobx');
  await nextTask();
  await import('./main');
}

void start();
