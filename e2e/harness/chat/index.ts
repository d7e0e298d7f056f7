// A browser build that shows the Chats screen as the first screen of a stack,
// for the end-to-end test of the chat, while no tab set carries it.
import '../../../src/platform/install';
import { registerRootComponent } from 'expo';
import { ChatHarness } from './ChatHarness';

registerRootComponent(ChatHarness);
