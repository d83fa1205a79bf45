// The page's script. Evaluating the whole start-up bundle at once is one long
// task on a slow phone (several hundred milliseconds at a quarter of the
// speed). The four parts below (React's renderer, MobX, Ionic with its
// runtime, the app) are fetched at once and each is evaluated in its own task
// as it arrives (the app last, as it needs the other three), so the browser
// paints and answers input between them.

void import('react-dom/client');
void import('mobx');
void import('./ionicRuntime');
void import('./main');
