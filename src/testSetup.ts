import { configure } from '@testing-library/react';

// Component tests wait for code loaded on demand (the UI kit, lazy pages); on a busy machine that
// takes longer than the library's one second.
configure({ asyncUtilTimeout: 5_000 });
