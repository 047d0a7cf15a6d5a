// The program's entry. Each import finishes its start-up work before the next one loads, and
// nothing waits for the work they start in the background: the router comes last.
import './coreStart';
import '@ride/recorder';
import '@track/lapTimerStart';
import '@realtime/pocket';
import '@realtime/publisher';
import './uploadTask';
import '@ui/layoutWhileHidden';
import 'expo-router/entry';
