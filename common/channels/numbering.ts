// Channels of the document counters (invoice and delivery-note numbers).
import type { ResultEnvelope } from '../envelopes';
import type { NumberingSequenceRow, NumberingUpdate } from '../types/transaksi';

type NumberingMessageReply = { success: true; message: string } | { success: false; error: string };

export interface NumberingChannels {
  'numbering:getAll': { args: []; reply: ResultEnvelope<NumberingSequenceRow[]> };
  'numbering:getByType': { args: [type: string]; reply: ResultEnvelope<NumberingSequenceRow> };
  'numbering:update': { args: [type: string, data: NumberingUpdate]; reply: NumberingMessageReply };
  'numbering:reset': { args: [type: string]; reply: NumberingMessageReply };
}
