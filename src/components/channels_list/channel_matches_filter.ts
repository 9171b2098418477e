import type { ChatChannel } from '../../platform/chat/chat_client';
import type { ChannelFilter } from '../../platform/chat/chat_models';

import { DateTime } from '../../utilities/date_time/date_time';
import type { Json } from '../../utilities/json/json_codec';

/** The channel's value for one filter field, as the client holds it. */
function fieldValue(channel: ChatChannel, field: string): unknown {
  switch (field) {
    case 'type':
      return channel.type;
    case 'id':
      return channel.id;
    case 'cid':
      return channel.cid;
    case 'members':
      return channel.state?.members.map((member) => member.userId) ?? [];
    case 'member_count':
      return channel.memberCount;
    case 'created_by_id':
      return channel.createdById;
    case 'created_at':
      return channel.createdAt;
    case 'last_message_at':
      return channel.lastMessageAt;
    case 'hidden':
      return channel.hidden;
    default:
      return channel.extraData[field];
  }
}

/** Numbers as numbers, date-times as instants (a text operand read as one), texts as texts. */
function compare(value: unknown, operand: unknown): number | undefined {
  if (value instanceof DateTime) {
    const other = typeof operand === 'string' ? DateTime.tryParse(operand) : undefined;
    return other === undefined ? undefined : value.compareTo(other);
  }
  if (typeof value === 'number' && typeof operand === 'number') return value - operand;
  if (typeof value === 'string' && typeof operand === 'string') return value < operand ? -1 : value > operand ? 1 : 0;
  if (typeof value === 'boolean' && typeof operand === 'boolean') return Number(value) - Number(operand);
  return undefined;
}

/** Equal, or for a list (the members) holding an equal element. */
function same(value: unknown, operand: unknown): boolean {
  if (Array.isArray(value)) return value.some((item) => same(item, operand));
  return compare(value, operand) === 0;
}

function isOperatorMap(condition: Json): condition is Readonly<Record<string, Json>> {
  return typeof condition === 'object' && condition !== null && !Array.isArray(condition);
}

function holds(value: unknown, condition: Json): boolean {
  if (!isOperatorMap(condition)) return same(value, condition);
  return Object.entries(condition).every(([operator, operand]) => {
    const order = compare(value, operand);
    switch (operator) {
      case '$eq':
        return same(value, operand);
      case '$ne':
        return !same(value, operand);
      case '$gt':
        return order !== undefined && order > 0;
      case '$gte':
        return order !== undefined && order >= 0;
      case '$lt':
        return order !== undefined && order < 0;
      case '$lte':
        return order !== undefined && order <= 0;
      case '$in':
        return Array.isArray(operand) && operand.some((item) => same(value, item));
      case '$nin':
        return Array.isArray(operand) && !operand.some((item) => same(value, item));
      case '$exists':
        return (value !== undefined && value !== null) === Boolean(operand);
      default:
        // An operator this check does not know: the channel is not taken for one that matches.
        return false;
    }
  });
}

function matches(channel: ChatChannel, filter: ChannelFilter): boolean {
  return Object.entries(filter).every(([key, condition]) => {
    if (key === '$and' || key === '$or' || key === '$nor') {
      if (!Array.isArray(condition)) return false;
      const results = condition.map((part) => isOperatorMap(part) && matches(channel, part));
      return key === '$and' ? results.every(Boolean) : key === '$or' ? results.some(Boolean) : !results.some(Boolean);
    }
    return holds(fieldValue(channel, key), condition);
  });
}

/**
 * Whether the service would list this channel for the filter, judged from what the client holds of
 * it. Like a query, it leaves out a hidden channel unless the filter asks about "hidden".
 */
export function channelMatchesFilter(channel: ChatChannel, filter: ChannelFilter): boolean {
  if (channel.hidden && !('hidden' in filter)) return false;
  return matches(channel, filter);
}
