// The kit pieces every first screen draws (the sign-in page, the project list, the home): the page
// frame with its palette and safe area, the picture, the told-failure helper. Imported here, their code
// is in the entry; left to the bundler, each would be a small chunk of its own that the first screens
// share, one more request each on the way to the screen. The build counts each first screen's scripts
// (`build/start_preloads.ts`, counts in `vite.config.ts`) and fails, naming the chunks, when a screen
// starts sharing another module this way.
import '#/widget/page_scaffold';
import '#/widget/at_image';
import './components/told_failure';
