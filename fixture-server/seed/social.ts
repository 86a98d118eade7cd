/** A friend request: 0 pending, 1 refused, 2 accepted. */
export interface FriendRequest {
  id: string;
  reqById: string;
  revById: string;
  state: 0 | 1 | 2;
  confirmComment: string;
  /** The asked member has opened his request list since it came. */
  seen: boolean;
}

/** A complaint about a member, filed by another. */
export interface Complaint {
  id: string;
  byId: string;
  userId: string;
  groupId: string;
  /** Dictionary `kxLyUserComplaint`. */
  content: string;
  explain: string;
  /** Stored path under the upload folder, or "". */
  pic: string;
  createdDate: string;
}

/** Friend requests, member search, person cards and complaints: the records this area's handlers read and change. */
export interface SocialData {
  requests: FriendRequest[];
  complaints: Complaint[];
}

/** Fresh records on every call, since a reset calls it again. */
export function social(): SocialData {
  return {
    requests: [
      { id: '7001', reqById: '1101', revById: '1001', state: 2, confirmComment: '', seen: true },
      { id: '7002', reqById: '1001', revById: '1105', state: 1, confirmComment: '暂不添加个人好友', seen: true },
      { id: '7003', reqById: '1102', revById: '1001', state: 0, confirmComment: '', seen: false },
    ],
    complaints: [
      {
        id: '7501',
        byId: '1001',
        userId: '1103',
        groupId: '',
        content: '2',
        explain: '多次发送与读书无关的广告信息。',
        pic: '',
        createdDate: '2024-03-02 10:20:00',
      },
    ],
  };
}
