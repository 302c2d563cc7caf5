/**
 * Screen texts, one batch per screen. A row is "NNN|zh-Hans|zh-Hant|en|vi", NNN being the last three digits
 * of the key. Texts hold no "|" and keep their own leading or trailing spaces where a screen joins them to
 * a number or another text.
 */
export interface Batch {
  /**
   * Needed beside the row number to tell texts apart, because the three digits repeat between
   * batches: 178 is a drama-type text under the Watch tab and the tab name under Benefits. The
   * value is different for each batch in both tables and has to stay so. It is held as a string of
   * digits and is not meant for arithmetic.
   */
  batch: string
  /**
   * A free description for people, not an identifier. One entry may cover several places, such as
   * 'share-invite page; watch-history and followed-dramas titles', and some carry the remark that
   * no screen shows them. Rewording it changes no text, but the remark helps in judging whether a
   * changed translation can be seen anywhere.
   */
  screen: string
  /** Key numbers in catalogue order. */
  order: number[]
  /**
   * One template string, with a row per line. It begins and ends with a line break, so splitting
   * it into lines gives an empty first and last entry that a reader has to pass over. Lines must
   * not be trimmed: Vietnamese is the last field, and row 122 of the Watch tab ends in a space
   * that belongs to the text, so an editor that strips trailing blanks would damage it. Row
   * numbers may be padded, as in '090' for 90, so compare them as numbers or pad the order. A lone
   * dollar sign is fine here, but one followed by an opening brace would start a substitution.
   */
  rows: string
}

/**
 * Lists the whole numbers between two bounds, both included, minus those in skip. range(415, 419)
 * gives 415, 416, 417, 418, 419, and range(151, 158, [156]) would give 151 to 155, then 157 and
 * 158, the same list that the feed batch writes out by hand. It can only produce ascending order,
 * so a batch whose keys stand in another order needs a literal list. Being a function declaration,
 * it can be called by the table below and by texts-b.ts while the modules load.
 */
export function range(from: number, to: number, skip: number[] = []): number[] {
  // A new array for each call, so no two batches share an order list and changing one leaves the
  // others alone.
  const out: number[] = []
  // The upper bound is tested with <=, so the last key belongs to the list; with < each batch
  // would lose its final text from the order. If from is greater than to, the body never runs and
  // the list stays empty. Numbers in skip that lie outside the bounds, or occur twice, have no
  // effect. Both bounds must be finite, since an infinite upper bound would never end the loop.
  for (let n = from; n <= to; n++) if (!skip.includes(n)) out.push(n)
  // For whole bounds the length is to - from + 1, less the skipped numbers inside them. That gives
  // a quick check against the rows: 103 to 189 makes 87 entries, and the Watch tab has 87 lines.
  return out
}

/**
 * In each batch the order and the rows name the same keys, and nothing here compares them, so
 * adding or removing a row means adjusting the range as well. Where a number is missing inside the
 * run, as 156 is in the feed batch, the list is written out. Equal Chinese does not mean equal
 * translations: rows 106 and 114 share their Chinese but read 'New Dramas' and 'New', so rows must
 * not be merged by wording. Fragments carry their own spaces: ' episodes' in row 130 follows a
 * number directly, giving '12 episodes', while the Chinese needs none.
 */
export const BATCHES_A: Batch[] = [
  {
    batch: '1758610859',
    screen: 'Watch tab',
    order: range(103, 189),
    rows: `
103|搜索|搜尋|Search|Tìm kiếm
104|请输入搜索内容|請輸入搜尋內容|Please enter search content|Vui lòng nhập nội dung tìm kiếm
105|热门|熱門|Popular|Phổ biến
106|新剧|新劇|New Dramas|Phim mới
107|漫剧|漫劇|Animated Dramas|Phim hoạt hình
108|经典好剧|經典好劇|Classic Dramas|Phim kinh điển
109|轮播图|輪播圖|Carousel|Băng chuyền ảnh
110|排行榜|排行榜|Rankings|Bảng xếp hạng
111|每周热剧|每週熱劇|Weekly Hot Dramas|Phim hot trong tuần
112|新剧上线|新劇上線|New Dramas Released|Phim mới ra mắt
113|换一换|換一換|Refresh|Đổi phim khác
114|新剧|新劇|New|Mới
115|分类|分類|Categories|Thể loại
116|全部|全部|All|Tất cả
117|集全|集全| episodes, complete| tập, trọn bộ
118|热播榜|熱播榜|Trending|Đang thịnh hành
119|飙升榜|飆升榜|Rising|Tăng nhanh
120|新剧榜|新劇榜|New Releases|Phim mới nổi
121|热搜榜|熱搜榜|Most Searched|Tìm kiếm nhiều
122|上次观看至|上次觀看至|Last watched|Lần trước xem đến 
123|继续观看|繼續觀看|Continue|Xem tiếp
124|榜单每日8点更新|榜單每日8點更新|Rankings update daily at 8:00|Bảng xếp hạng cập nhật lúc 8 giờ mỗi ngày
125|榜单规则|榜單規則|Ranking Rules|Quy tắc xếp hạng
126|更新时间基于短剧热度排行，每天更新一次。|更新時間基於短劇熱度排行，每天更新一次。|Rankings follow drama popularity and are updated once a day.|Bảng xếp hạng theo độ phổ biến của phim và được cập nhật mỗi ngày một lần.
127|短剧热度基于平台用户行为数据综合计算。|短劇熱度基於平台用戶行為數據綜合計算。|Drama popularity is calculated from viewer activity on the platform.|Độ phổ biến của phim được tính từ dữ liệu hoạt động của người xem trên nền tảng.
128|人点赞|人點讚| likes| lượt thích
129|次播放|次播放| views| lượt xem
130|集|集| episodes| tập
131|全|全|All |Trọn bộ 
132|暂无数据|暫無資料|No data|Không có dữ liệu
133|加载中|載入中|Loading|Đang tải
134|没有更多了|沒有更多了|No more|Không còn nữa
135|下拉刷新|下拉重新整理|Pull down to refresh|Kéo xuống để làm mới
136|释放刷新|放開以重新整理|Release to refresh|Thả ra để làm mới
137|刷新成功|重新整理成功|Refreshed|Đã làm mới
138|顶部导航|頂部導航|Top navigation|Thanh điều hướng trên cùng
139|状态栏|狀態列|Status bar|Thanh trạng thái
140|搜索框|搜尋框|Search box|Ô tìm kiếm
141|顶部标签|頂部標籤|Top tabs|Thẻ trên cùng
142|首页视图|首頁視圖|Home view|Giao diện trang chủ
143|分类标签|分類標籤|Category chips|Nhãn thể loại
144|短剧列表|短劇列表|Drama list|Danh sách phim
145|每页|每頁|Per page|Mỗi trang
146|页码|頁碼|Page|Trang
147|总数|總數|Total|Tổng số
148|排行榜列表|排行榜列表|Ranking list|Danh sách xếp hạng
149|新剧列表|新劇列表|New drama list|Danh sách phim mới
150|观看历史|觀看歷史|Watch history|Lịch sử xem
151|上次观看弹窗|上次觀看彈窗|Last-watched popup|Cửa sổ xem gần đây
152|关闭|關閉|Close|Đóng
153|立即观看|立即觀看|Watch Now|Xem ngay
154|观看广告领取奖励|觀看廣告領取獎勵|Watch an ad to get a reward|Xem quảng cáo để nhận thưởng
155|激励广告展示失败|激勵廣告展示失敗|Rewarded ad display failed|Không thể hiển thị quảng cáo có thưởng
156|奖励已发放|獎勵已發放|Reward granted|Đã phát thưởng
157|广告加载中|廣告載入中|Loading ad|Đang tải quảng cáo
158|广告未看完，无法获得奖励|廣告未看完，無法獲得獎勵|Watch the whole ad to get the reward|Hãy xem hết quảng cáo để nhận thưởng
159|热度|熱度|Popularity|Độ hot
160|播放量|播放量|Views|Lượt xem
161|简介|簡介|Synopsis|Giới thiệu
162|完结|完結|Completed|Hoàn thành
163|连载中|連載中|Ongoing|Đang cập nhật
164|更新至|更新至|Updated to |Cập nhật đến 
165|精选|精選|Featured|Tuyển chọn
166|推荐|推薦|Recommended|Đề xuất
167|猜你喜欢|猜你喜歡|You may like|Có thể bạn sẽ thích
168|热门推荐|熱門推薦|Hot Picks|Đề xuất nổi bật
169|查看全部|查看全部|View All|Xem tất cả
170|更多|更多|More|Thêm
171|第一名|第一名|No. 1|Hạng 1
172|第二名|第二名|No. 2|Hạng 2
173|第三名|第三名|No. 3|Hạng 3
174|点击查看详情|點擊查看詳情|Tap for details|Nhấn để xem chi tiết
175|加载失败|載入失敗|Failed to load|Tải thất bại
176|网络异常，请稍后重试|網路異常，請稍後重試|Network error, please try again later|Lỗi mạng, vui lòng thử lại sau
177|切换分类|切換分類|Switch category|Đổi thể loại
178|获取短剧类型|獲取短劇類型|Get drama types|Lấy danh sách thể loại phim
179|获取首页数据|獲取首頁資料|Get home data|Lấy dữ liệu trang chủ
180|获取观看记录|獲取觀看記錄|Get watch record|Lấy lịch sử xem
181|加载更多|載入更多|Load more|Tải thêm
182|返回顶部|返回頂部|Back to top|Lên đầu trang
183|悬浮计时|懸浮計時|Floating timer|Đồng hồ nổi
184|看剧领金币|看劇領金幣|Watch dramas to earn coins|Xem phim nhận xu
185|剧集|劇集|Series|Phim bộ
186|都市|都市|Urban|Đô thị
187|古装|古裝|Costume|Cổ trang
188|甜宠|甜寵|Sweet Romance|Ngôn tình ngọt ngào
189|逆袭|逆襲|Comeback|Lội ngược dòng
`,
  },
  {
    batch: '1758612209',
    screen: 'Benefits tab',
    order: range(178, 244),
    rows: `
178|福利|福利|Benefits|Phúc lợi
179|福利中心|福利中心|Benefits Center|Trung tâm phúc lợi
180|我的资产|我的資產|My Assets|Tài sản của tôi
181|余额卡片|餘額卡片|Balance card|Thẻ số dư
182|金币余额|金幣餘額|Coin Balance|Số dư xu
183|现金余额|現金餘額|Cash Balance|Số dư tiền mặt
184|￥|￥|￥|￥
185|去提现|去提現|Withdraw|Rút tiền
186|每日签到|每日簽到|Daily Check-in|Điểm danh hằng ngày
187|立即签到|立即簽到|Check In Now|Điểm danh ngay
188|您已连续签到|您已連續簽到|Check-in Streak|Bạn đã điểm danh liên tục 
189|天|天|days| ngày
190|签到规则|簽到規則|Check-in Rules|Quy tắc điểm danh
191|签到提醒|簽到提醒|Check-in Reminder|Nhắc nhở điểm danh
192|连续签到|連續簽到|Check in consecutively for|Điểm danh liên tục 
193|天领惊喜礼包|天領驚喜禮包|days to receive gift pack| ngày để nhận gói quà bất ngờ
194|第1天|第1天|Day 1|Ngày 1
195|第2天|第2天|Day 2|Ngày 2
196|第3天|第3天|Day 3|Ngày 3
197|第4天|第4天|Day 4|Ngày 4
198|第5天|第5天|Day 5|Ngày 5
199|第6天|第6天|Day 6|Ngày 6
200|第7天|第7天|Day 7|Ngày 7
201|已签|已簽|done|Đã điểm danh
202|未签|未簽|Not checked in|Chưa điểm danh
203|惊喜礼包|驚喜禮包|Gift Pack|Gói quà bất ngờ
204|今日已签到|今日已簽到|Today's check-in completed|Hôm nay bạn đã điểm danh
205|签到列表|簽到列表|Check-in list|Danh sách điểm danh
206|任务列表|任務列表|Task list|Danh sách nhiệm vụ
207|日常任务|日常任務|Daily Tasks|Nhiệm vụ hằng ngày
208|（每日凌晨活动更新）|（每日凌晨活動更新）|(Event updates at midnight daily)|(Hoạt động cập nhật lúc 0 giờ mỗi ngày)
209|新手任务|新手任務|Beginner Tasks|Nhiệm vụ tân thủ
210|观看任务|觀看任務|Viewing Tasks|Nhiệm vụ xem phim
211|互动任务|互動任務|Interaction Tasks|Nhiệm vụ tương tác
212|任务奖励|任務獎勵|Task Reward|Phần thưởng nhiệm vụ
213|每日点赞一部剧集|每日點讚一部劇集|Like one drama series daily|Mỗi ngày thích một bộ phim
214|每日收藏两部剧集|每日收藏兩部劇集|Collect two drama series daily|Mỗi ngày lưu hai bộ phim
215|每日分享两部剧集|每日分享兩部劇集|Share two drama series daily|Mỗi ngày chia sẻ hai bộ phim
216|一键完善绑定手机|一鍵完善綁定手機|One-click complete phone binding|Liên kết số điện thoại chỉ với một chạm
217|任务进度|任務進度|Progress|Tiến độ
218|已完成|已完成|Completed|Đã hoàn thành
219|去完成|去完成|Complete|Làm ngay
220|领取|領取|Claim|Nhận
221|一键领取|一鍵領取|Claim All|Nhận tất cả
222|已领取|已領取|Claimed|Đã nhận
223|宝箱|寶箱|Treasure Box|Rương báu
224|开宝箱|開寶箱|Open Treasure Box|Mở rương báu
225|红包雨|紅包雨|Red Packet Rain|Mưa lì xì
226|恭喜获得|恭喜獲得|earned|Chúc mừng bạn nhận được
227|金币|金幣|coins|xu
228|看|看|Watch|Xem 
229|次|次|times| lần
230|倒计时|倒數計時|Countdown|Đếm ngược
231|秒|秒| s| giây
232|后可领取|後可領取| until you can claim| nữa có thể nhận
233|立即领取|立即領取|Claim Now|Nhận ngay
234|明日再来|明日再來|Come back tomorrow|Hãy quay lại vào ngày mai
235|奖励已到账|獎勵已到帳|Reward credited|Phần thưởng đã vào tài khoản
236|领取成功|領取成功|Claim successful|Nhận thành công
237|看视频领金币|看影片領金幣|Watch video to earn coins|Xem video nhận xu
238|看视频时长金币|看影片時長金幣|Coins for watching video duration|Xu theo thời lượng xem video
239|分钟|分鐘|minutes| phút
240|签到成功|簽到成功|Check-in successful|Điểm danh thành công
241|签到失败|簽到失敗|Check-in failed|Điểm danh thất bại
242|领取失败|領取失敗|Claim failed|Nhận thất bại
243|暂无任务|暫無任務|No tasks yet|Chưa có nhiệm vụ
244|活动规则|活動規則|Event Rules|Thể lệ sự kiện
`,
  },
  {
    batch: '1758612787',
    screen: 'personal centre (shown by no screen)',
    order: range(713, 753),
    rows: `
713|个人中心|個人中心|Personal Center|Trung tâm cá nhân
714|点击登录|點擊登入|Tap to log in|Nhấn để đăng nhập
715|未登录|未登入|Not logged in|Chưa đăng nhập
716|头像|頭像|Avatar|Ảnh đại diện
717|更换头像|更換頭像|Change Avatar|Đổi ảnh đại diện
718|设置|設定|Settings|Cài đặt
719|邀请码|邀請碼|Invitation Code|Mã mời
720|复制|複製|Copy|Sao chép
721|复制成功|複製成功|Copied|Đã sao chép
722|普通用户|普通用戶|Regular User|Người dùng thường
723|会员|會員|Member|Thành viên
724|开通会员|開通會員|Become a Member|Đăng ký thành viên
725|会员到期时间|會員到期時間|Membership expires|Ngày hết hạn thành viên
726|立即续费|立即續費|Renew Now|Gia hạn ngay
727|金币|金幣|Coins|Xu
728|余额|餘額|Balance|Số dư
729|我的钱包|我的錢包|My Wallet|Ví của tôi
730|提现|提現|Withdraw|Rút tiền
731|充值|充值|Recharge|Nạp tiền
732|我的充值|我的充值|My Recharges|Lịch sử nạp tiền
733|我的团队|我的團隊|My Team|Nhóm của tôi
734|分享邀请|分享邀請|Share Invitation|Chia sẻ lời mời
735|观看历史|觀看歷史|Watch History|Lịch sử xem
736|我的追剧|我的追劇|My Following|Phim đang theo dõi
737|我的点赞|我的點讚|My Likes|Phim đã thích
738|我的预约|我的預約|My Reservations|Phim đã đặt lịch
739|系统消息|系統訊息|System Messages|Thông báo hệ thống
740|客服中心|客服中心|Customer Service|Trung tâm chăm sóc khách hàng
741|意见反馈|意見回饋|Feedback|Góp ý
742|青少年模式|青少年模式|Youth Mode|Chế độ thanh thiếu niên
743|常用功能|常用功能|Common Functions|Chức năng thường dùng
744|更多服务|更多服務|More Services|Dịch vụ khác
745|全部|全部|All|Tất cả
746|清空|清空|Clear|Xóa hết
747|确定清空吗？|確定清空嗎？|Clear everything?|Bạn có chắc muốn xóa hết?
748|暂无记录|暫無記錄|No records yet|Chưa có bản ghi nào
749|我的订单|我的訂單|My Orders|Đơn hàng của tôi
750|收货地址|收貨地址|Shipping Address|Địa chỉ nhận hàng
751|关于我们|關於我們|About Us|Về chúng tôi
752|退出登录|登出|Log Out|Đăng xuất
753|版本号|版本號|Version|Phiên bản
`,
  },
  {
    batch: '1758614347',
    screen: 'feed item actions (shown by no screen)',
    order: [151, 152, 153, 154, 155, 157, 158],
    rows: `
151|点赞|點讚|Like|Thích
152|追剧|追劇|Follow|Theo dõi
153|已追剧|已追劇|Following|Đang theo dõi
154|分享|分享|Share|Chia sẻ
155|选集|選集|Episodes|Chọn tập
157|查看更多续集|查看更多續集|View more sequels|Xem thêm phần tiếp theo
158|更多续集|更多續集|More sequels|Thêm phần tiếp theo
`,
  },
  {
    batch: '1758614749',
    screen: 'settings page',
    order: range(861, 877),
    rows: `
861|设置|設定|Settings|Cài đặt
862|账户信息|帳戶資訊|Account Information|Thông tin tài khoản
863|个人信息|個人資訊|Personal Information|Thông tin cá nhân
864|其他信息|其他資訊|Other Information|Thông tin khác
865|退出登录|登出|Log Out|Đăng xuất
866|青少年模式|青少年模式|Youth Mode|Chế độ thanh thiếu niên
867|绑定邀请码|綁定邀請碼|Bind Invitation Code|Liên kết mã mời
868|清除缓存|清除快取|Clear Cache|Xóa bộ nhớ đệm
869|修改手机号|修改手機號|Change Phone|Đổi số điện thoại
870|所在地址|所在地址|Location|Địa chỉ
871|意见反馈|意見回饋|Feedback|Góp ý
872|用户协议|用戶協議|User Agreement|Thỏa thuận người dùng
873|隐私协议|隱私協議|Privacy Policy|Chính sách quyền riêng tư
874|关于我们|關於我們|About Us|Về chúng tôi
875|当前版本|目前版本|Current Version|Phiên bản hiện tại
876|确定要退出登录吗？|確定要登出嗎？|Are you sure you want to log out?|Bạn có chắc muốn đăng xuất không?
877|退出成功|登出成功|Logged out successfully|Đăng xuất thành công
`,
  },
  {
    batch: '1758614933',
    screen: 'account details (shown by no screen)',
    order: range(817, 843),
    rows: `
817|账户明细|帳戶明細|Account Details|Chi tiết tài khoản
818|我的收益|我的收益|My Earnings|Thu nhập của tôi
819|累计收益|累計收益|Total Earnings|Tổng thu nhập
820|今日收益|今日收益|Today's Earnings|Thu nhập hôm nay
821|我的钱包|我的錢包|My Wallet|Ví của tôi
822|金币余额|金幣餘額|Coin Balance|Số dư xu
823|现金余额|現金餘額|Cash Balance|Số dư tiền mặt
824|金币记录|金幣記錄|Coin Records|Lịch sử xu
825|现金记录|現金記錄|Cash Records|Lịch sử tiền mặt
826|收入|收入|Income|Thu nhập
827|支出|支出|Expense|Chi tiêu
828|全部|全部|All|Tất cả
829|签到奖励|簽到獎勵|Check-in Reward|Thưởng điểm danh
830|任务奖励|任務獎勵|Task Reward|Thưởng nhiệm vụ
831|邀请奖励|邀請獎勵|Invitation Reward|Thưởng mời bạn
832|观看奖励|觀看獎勵|Viewing Reward|Thưởng xem phim
833|提现|提現|Withdrawal|Rút tiền
834|提现中|提現中|Withdrawal pending|Đang xử lý rút tiền
835|提现成功|提現成功|Withdrawal successful|Rút tiền thành công
836|提现失败|提現失敗|Withdrawal failed|Rút tiền thất bại
837|解锁短剧|解鎖短劇|Drama unlock|Mở khóa phim
838|兑换|兌換|Exchange|Đổi thưởng
839|时间|時間|Time|Thời gian
840|金额|金額|Amount|Số tiền
841|暂无记录|暫無記錄|No records yet|Chưa có bản ghi nào
842|没有更多了|沒有更多了|No more|Không còn nữa
843|加载中|載入中|Loading|Đang tải
`,
  },
  {
    batch: '1758615753',
    screen: 'recharge records page',
    order: range(415, 419),
    rows: `
415|我的充值|我的充值|My Recharges|Lịch sử nạp tiền
416|会员充值|會員充值|Membership Recharge|Nạp thành viên
417|￥|￥|$|￥
418|暂无充值记录|暫無充值記錄|No recharge records|Chưa có lịch sử nạp tiền
419|充值时间|充值時間|Recharge Time|Thời gian nạp
`,
  },
  {
    batch: '1758615952',
    screen: 'my-team page',
    order: range(455, 460),
    rows: `
455|我的团队|我的團隊|My Team|Nhóm của tôi
456|我的成员|我的成員|My Members|Thành viên của tôi
457|入团时间：|入團時間：|Joined: |Ngày tham gia: 
458|分享邀请好友|分享邀請好友|Share to Invite Friends|Chia sẻ để mời bạn bè
459|暂无成员|暫無成員|No members yet|Chưa có thành viên
460|邀请链接已复制|邀請連結已複製|Invitation link copied|Đã sao chép liên kết mời
`,
  },
  {
    batch: '1758616251',
    screen: 'share-invite page; watch-history and followed-dramas titles',
    order: range(552, 597),
    rows: `
552|分享邀请|分享邀請|Share Invitation|Chia sẻ lời mời
553|做任务赚金币|做任務賺金幣|Complete tasks to earn coins|Làm nhiệm vụ kiếm xu
554|分享好友，自己和好友都会获得奖励|分享好友，自己和好友都會獲得獎勵|Share with friends and you both get rewards|Chia sẻ với bạn bè, cả bạn và bạn bè đều nhận thưởng
555|邀请好友|邀請好友|Invite Friends|Mời bạn bè
556|扫码下载|掃碼下載|Scan to download|Quét mã để tải về
557|分享好友|分享好友|Share with Friends|Chia sẻ với bạn bè
558|保存二维码|儲存二維碼|Save QR Code|Lưu mã QR
559|我的邀请码|我的邀請碼|My Invitation Code|Mã mời của tôi
560|复制邀请码|複製邀請碼|Copy Invitation Code|Sao chép mã mời
561|复制链接|複製連結|Copy Link|Sao chép liên kết
562|复制成功|複製成功|Copied|Đã sao chép
563|邀请规则|邀請規則|Invitation Rules|Quy tắc mời bạn
564|邀请记录|邀請記錄|Invitation Records|Lịch sử mời
565|已邀请|已邀請|Invited|Đã mời
566|人|人| people| người
567|累计奖励|累計獎勵|Total Rewards|Tổng phần thưởng
568|邀请步骤|邀請步驟|How to Invite|Các bước mời bạn
569|第一步|第一步|Step 1|Bước 1
570|分享给好友|分享給好友|Share with a friend|Chia sẻ cho bạn bè
571|第二步|第二步|Step 2|Bước 2
572|好友扫码注册|好友掃碼註冊|Your friend scans and registers|Bạn bè quét mã và đăng ký
573|第三步|第三步|Step 3|Bước 3
574|双方获得奖励|雙方獲得獎勵|You both get rewards|Cả hai cùng nhận thưởng
575|海报|海報|Poster|Áp phích
576|二维码|二維碼|QR Code|Mã QR
577|生成中|生成中|Generating|Đang tạo
578|生成二维码失败|生成二維碼失敗|Failed to generate QR code|Không tạo được mã QR
579|分享到微信|分享到微信|Share to WeChat|Chia sẻ qua WeChat
580|分享到朋友圈|分享到朋友圈|Share to Moments|Chia sẻ lên Khoảnh khắc
581|系统分享|系統分享|System Share|Chia sẻ hệ thống
582|取消|取消|Cancel|Hủy
583|保存成功|儲存成功|Saved successfully|Lưu thành công
584|保存失败|儲存失敗|Failed to save|Lưu thất bại
585|请授权保存到相册|請授權儲存到相簿|Please allow saving to the album|Vui lòng cho phép lưu vào album
586|去授权|去授權|Authorize|Cấp quyền
587|已保存到相册|已儲存到相簿|Saved to album|Đã lưu vào album
588|长按识别二维码|長按識別二維碼|Press and hold to scan the QR code|Nhấn giữ để quét mã QR
589|邀请好友一起看短剧|邀請好友一起看短劇|Invite friends to watch short dramas together|Mời bạn bè cùng xem phim ngắn
590|好友注册成功即可获得奖励|好友註冊成功即可獲得獎勵|Get a reward when your friend registers|Nhận thưởng khi bạn bè đăng ký thành công
591|画布|畫布|Canvas|Khung vẽ
592|分享标题|分享標題|Share title|Tiêu đề chia sẻ
593|分享链接|分享連結|Share link|Liên kết chia sẻ
594|分享成功|分享成功|Shared successfully|Chia sẻ thành công
595|分享失败|分享失敗|Share failed|Chia sẻ thất bại
596|观看历史|觀看歷史|Watch history|Lịch sử xem
597|我的追剧|我的追劇|my favorite|Phim đang theo dõi
`,
  },
  {
    batch: '1758616806',
    screen: 'feedback page',
    order: range(653, 669),
    rows: `
653|意见反馈|意見回饋|Feedback|Góp ý
654|反馈|回饋|Feedback|Phản hồi
655|给出你的小建议吧|給出你的小建議吧|Please share your suggestions|Hãy cho chúng tôi vài góp ý nhỏ nhé
656|反馈类型|回饋類型|Feedback Type|Loại phản hồi
657|功能建议|功能建議|Feature Suggestion|Đề xuất tính năng
658|播放问题|播放問題|Playback Issue|Sự cố phát video
659|联系方式|聯絡方式|Contact Information|Thông tin liên hệ
660|请输入手机号码|請輸入手機號碼|Please enter your phone number|Vui lòng nhập số điện thoại
661|问题描述|問題描述|Problem Description|Mô tả vấn đề
662|请描述您的问题，以便我们尽快为您处理|請描述您的問題，以便我們盡快為您處理|Please describe your problem so we can handle it as soon as possible|Vui lòng mô tả vấn đề để chúng tôi xử lý cho bạn sớm nhất
663|上传图片|上傳圖片|Upload Images|Tải ảnh lên
664|提交|提交|Submit|Gửi
665|提交中|提交中|Submitting|Đang gửi
666|联系方式不能为空|聯絡方式不能為空|Contact information cannot be empty|Thông tin liên hệ không được để trống
667|问题描述不能为空|問題描述不能為空|Problem description cannot be empty|Mô tả vấn đề không được để trống
668|请填写正确的手机号码|請填寫正確的手機號碼|Please enter a valid Phone|Vui lòng nhập đúng số điện thoại
669|反馈成功|回饋成功|Feedback submitted successfully|Gửi góp ý thành công
`,
  },
]
