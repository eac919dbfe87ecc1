import { isLocalDatabase } from './realtime-database';

describe('isLocalDatabase', () => {
  it.each([
    ['http://127.0.0.1:9000?ns=chortlix-local', true],
    ['http://localhost:9000?ns=chortlix-local', true],
    ['http://10.0.2.2:9000?ns=chortlix-local', true],
    ['https://your-project-default-rtdb.firebaseio.com', false],
    ['https://your-project-default-rtdb.europe-west1.firebasedatabase.app', false],
    ['https://FIREBASEIO.COM', false],
    // Only the host decides: a cloud name elsewhere in the address is no cloud host.
    ['http://127.0.0.1:9000?ns=x.firebaseio.com', true],
    ['http://firebaseio.com.example.test', true],
    ['not an address', false],
  ])('%s is local: %s', (url, local) => {
    expect(isLocalDatabase(url)).toBe(local);
  });
});
