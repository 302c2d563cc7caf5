import { range, type Batch } from './texts-a.ts'

/** The drama player (DramaDetailPanel and the episode player page). */
export const PLAYER_BATCH: Batch = {
  batch: '1758619431',
  screen: 'drama player',
  order: range(49, 315),
  rows: `
049|短剧详情|短劇詳情|Drama Details|Chi tiết phim
050|第|第|Episode|Tập 
051|集|集||
052|点赞|點讚|Like|Thích
053|追剧|追劇|Follow show|Theo dõi
054|已追剧|已追劇|Following|Đang theo dõi
055|评论|評論|Comments|Bình luận
056|分享|分享|Share|Chia sẻ
057|选集|選集|Episodes|Chọn tập
058|全集|全集|All Episodes|Trọn bộ
059|简介|簡介|Synopsis|Giới thiệu
060|演员|演員|Cast|Diễn viên
061|主演：|主演：|Cast: |Diễn viên: 
062|更新至|更新至|Updated to |Cập nhật đến 
063|已完结|已完結|Completed|Đã hoàn thành
064|弹幕|彈幕|Bullet Comments|Bình luận chạy
065|开启弹幕|開啟彈幕|Turn on bullet comments|Bật bình luận chạy
066|关闭弹幕|關閉彈幕|Turn off bullet comments|Tắt bình luận chạy
067|善语结善缘|善語結善緣|Kind words build good relationships|Lời hay kết duyên lành
068|恶语伤人心|惡語傷人心|Harsh words hurt others|Lời ác làm tổn thương lòng người
069|发送|發送|Send|Gửi
070|发个弹幕吧|發個彈幕吧|Send a bullet comment|Gửi một bình luận chạy nhé
071|弹幕发送成功|彈幕發送成功|Bullet comment sent|Đã gửi bình luận chạy
072|弹幕内容不能为空|彈幕內容不能為空|Bullet comment cannot be empty|Bình luận chạy không được để trống
073|弹幕最多20个字|彈幕最多20個字|Bullet comments are limited to 20 characters|Bình luận chạy tối đa 20 ký tự
074|解锁剧集|解鎖劇集|Unlock Episodes|Mở khóa tập phim
075|开通会员看短剧|開通會員看短劇|Subscribe to watch short dramas|Đăng ký thành viên để xem phim ngắn
076|立即开通|立即開通|Subscribe Now|Đăng ký ngay
077|暂不开通|暫不開通|Not now|Để sau
078|解锁全集|解鎖全集|Unlock the whole series|Mở khóa trọn bộ
079|解锁本集|解鎖本集|Unlock this episode|Mở khóa tập này
080|金币解锁|金幣解鎖|Unlock with coins|Mở khóa bằng xu
081|看广告解锁|看廣告解鎖|Watch an ad to unlock|Xem quảng cáo để mở khóa
082|全部评论|全部評論|All Comments|Tất cả bình luận
083|条评论|條評論| comments| bình luận
084|暂无评论|暫無評論|No comments yet|Chưa có bình luận
085|快来抢沙发吧|快來搶沙發吧|Be the first to comment|Hãy là người bình luận đầu tiên
086|说点什么吧|說點什麼吧|Say something|Nói gì đó đi
087|写评论|寫評論|Write a comment|Viết bình luận
088|回复给|回覆給|Reply to |Trả lời 
089|回复|回覆|Reply|Trả lời
090|评论成功|評論成功|Comment posted|Đã đăng bình luận
091|评论失败|評論失敗|Failed to comment|Bình luận thất bại
092|评论内容不能为空|評論內容不能為空|Comment cannot be empty|Bình luận không được để trống
093|作者|作者|Author|Tác giả
094|展开|展開|Expand|Xem 
095|条回复|條回覆| replies| phản hồi
096|收起回复|收起回覆|Collapse replies|Thu gọn phản hồi
097|加载更多评论|載入更多評論|Load more comments|Tải thêm bình luận
098|没有更多评论了|沒有更多評論了|No more comments|Không còn bình luận nào
099|刚刚|剛剛|Just now|Vừa xong
100|分钟前|分鐘前| minutes ago| phút trước
101|倍速|倍速|Speed|Tốc độ
102|正常|正常|Normal|Bình thường
103|播放倍速|播放倍速|speed|Tốc độ phát
104|清晰度|清晰度|Quality|Chất lượng
105|自动|自動|Auto|Tự động
106|高清|高清|HD|HD
107|标清|標清|SD|SD
108|更多|更多|More|Thêm
109|举报|檢舉|Report|Báo cáo
110|不感兴趣|不感興趣|Not interested|Không quan tâm
111|全屏|全螢幕|Full Screen|Toàn màn hình
112|退出全屏|退出全螢幕|Exit Full Screen|Thoát toàn màn hình
113|播放|播放|Play|Phát
114|暂停|暫停|Pause|Tạm dừng
115|重播|重播|Replay|Phát lại
116|下一集|下一集|Next Episode|Tập tiếp theo
117|上一集|上一集|Previous Episode|Tập trước
118|已经是第一集了|已經是第一集了|This is the first episode|Đây là tập đầu tiên
119|已经是最后一集了|已經是最後一集了|This is the last episode|Đây là tập cuối cùng
120|即将播放下一集|即將播放下一集|Next episode coming up|Sắp phát tập tiếp theo
121|自动播放下一集|自動播放下一集|Autoplay next episode|Tự động phát tập tiếp theo
122|观看完整剧集|觀看完整劇集|Watch the full series|Xem trọn bộ phim
123|看全集|看全集|Watch All|Xem trọn bộ
124|共|共|Total |Tổng 
125|集全|集全| episodes, complete| tập, trọn bộ
126|热度|熱度|Popularity|Độ hot
127|次播放|次播放| views| lượt xem
128|剧情简介|劇情簡介|Plot Summary|Tóm tắt nội dung
129|查看详情|查看詳情|View Details|Xem chi tiết
130|收起|收起|Collapse|Thu gọn
131|展开全文|展開全文|Read more|Xem toàn bộ
132|相关推荐|相關推薦|Related|Đề xuất liên quan
133|猜你喜欢|猜你喜歡|You may like|Có thể bạn sẽ thích
134|分享给好友|分享給好友|Share with friends|Chia sẻ với bạn bè
135|邀请好友|邀請好友|Invite Friends|Mời bạn bè
136|扫码观看|掃碼觀看|Scan to watch|Quét mã để xem
137|复制链接|複製連結|Copy Link|Sao chép liên kết
138|保存图片|儲存圖片|Save Image|Lưu hình ảnh
139|复制成功|複製成功|Copied|Đã sao chép
140|保存成功|儲存成功|Saved successfully|Lưu thành công
141|保存失败|儲存失敗|Failed to save|Lưu thất bại
142|分享链接|分享連結|Share link|Liên kết chia sẻ
143|邀请二维码|邀請二維碼|Invitation QR Code|Mã QR mời
144|取消|取消|Cancel|Hủy
145|确定|確定|OK|Đồng ý
146|提示|提示|Notice|Thông báo
147|暂未登录，是否去登录？|暫未登入，是否前往登入？|You are not logged in. Log in now?|Bạn chưa đăng nhập. Đăng nhập ngay?
148|去登录|去登入|Log In|Đăng nhập
149|登录后可点赞|登入後可點讚|Log in to like|Đăng nhập để thích
150|登录后可追剧|登入後可追劇|Log in to follow|Đăng nhập để theo dõi
151|登录后可评论|登入後可評論|Log in to comment|Đăng nhập để bình luận
152|点赞成功|點讚成功|Liked|Đã thích
153|取消点赞|取消點讚|Like removed|Đã bỏ thích
154|追剧成功|追劇成功|Now following|Đã theo dõi
155|取消追剧|取消追劇|Unfollowed|Đã bỏ theo dõi
156|操作成功|操作成功|Done|Thao tác thành công
157|操作失败|操作失敗|Operation failed|Thao tác thất bại
158|视频加载中|影片載入中|Loading video|Đang tải video
159|视频加载失败|影片載入失敗|Video failed to load|Tải video thất bại
160|视频播放出错|影片播放出錯|Playback error|Lỗi phát video
161|缓冲中|緩衝中|Buffering|Đang tải đệm
162|点击重试|點擊重試|Tap to retry|Nhấn để thử lại
163|网络不给力|網路不給力|Poor network connection|Mạng yếu
164|当前为移动网络|目前為行動網路|You are on mobile data|Bạn đang dùng dữ liệu di động
165|继续播放|繼續播放|Continue Playing|Tiếp tục phát
166|从上次位置继续播放|從上次位置繼續播放|Resume from where you left off|Tiếp tục từ vị trí lần trước
167|顶部导航栏|頂部導航列|Top bar|Thanh trên cùng
168|返回按钮|返回按鈕|Back button|Nút quay lại
169|右侧操作栏|右側操作列|Right action column|Cột thao tác bên phải
170|底部信息栏|底部資訊列|Bottom info bar|Thanh thông tin phía dưới
171|进度条|進度條|Progress bar|Thanh tiến trình
172|拖动进度|拖動進度|Drag to seek|Kéo để tua
173|视频列表|影片列表|Video list|Danh sách video
174|剧集列表|劇集列表|Episode list|Danh sách tập
175|当前剧集|目前劇集|Current episode|Tập hiện tại
176|当前索引|目前索引|Current index|Chỉ mục hiện tại
177|滑动切换|滑動切換|Swipe to switch|Vuốt để chuyển
178|上滑查看下一集|上滑查看下一集|Swipe up for the next episode|Vuốt lên để xem tập tiếp theo
179|下滑查看上一集|下滑查看上一集|Swipe down for the previous episode|Vuốt xuống để xem tập trước
180|右滑返回|右滑返回|Swipe right to go back|Vuốt sang phải để quay lại
181|获取剧集详情|獲取劇集詳情|Get drama details|Lấy chi tiết phim
182|上报观看记录|上報觀看記錄|Report watch history|Gửi lịch sử xem
183|上报观看时长|上報觀看時長|Report watch duration|Gửi thời lượng xem
184|上报播放次数|上報播放次數|Report play count|Gửi số lượt phát
185|请检查网络连接|請檢查網路連線|Please check network connection|Vui lòng kiểm tra kết nối mạng
186|获取用户信息|獲取用戶資訊|Get user info|Lấy thông tin người dùng
187|同步待处理操作|同步待處理操作|Sync pending actions|Đồng bộ thao tác đang chờ
188|每页|每頁|Per page|Mỗi trang
189|页码|頁碼|Page|Trang
190|剧集ID|劇集ID|Episode ID|ID tập
191|短剧ID|短劇ID|Drama ID|ID phim
192|播放地址|播放地址|Video URL|Địa chỉ video
193|封面|封面|Cover|Ảnh bìa
194|时长|時長|Duration|Thời lượng
195|当前时间|目前時間|Current time|Thời gian hiện tại
196|总时长|總時長|Total duration|Tổng thời lượng
197|播放状态|播放狀態|Playback state|Trạng thái phát
198|静音|靜音|Mute|Tắt tiếng
199|取消静音|取消靜音|Unmute|Bật tiếng
200|点击开启声音|點擊開啟聲音|Tap to turn on sound|Nhấn để bật âm thanh
201|已解锁|已解鎖|Unlocked|Đã mở khóa
202|未解锁|未解鎖|Locked|Chưa mở khóa
203|免费|免費|Free|Miễn phí
204|会员专享|會員專享|Members only|Dành riêng cho thành viên
205|需要解锁|需要解鎖|Unlock required|Cần mở khóa
206|解锁后即可观看|解鎖後即可觀看|Unlock to watch|Mở khóa để xem
207|金币不足|金幣不足|Not enough coins|Không đủ xu
208|去充值|去充值|Recharge|Nạp tiền
209|解锁失败|解鎖失敗|Unlock failed|Mở khóa thất bại
210|是否解锁本集|是否解鎖本集|Unlock this episode?|Mở khóa tập này?
211|需要消耗|需要消耗|Costs |Cần dùng 
212|金币|金幣| coins| xu
213|我的金币|我的金幣|My coins|Xu của tôi
214|会员中心|會員中心|Membership Center|Trung tâm thành viên
215|开通会员免费看|開通會員免費看|Become a member to watch for free|Đăng ký thành viên để xem miễn phí
216|广告加载中|廣告載入中|Loading ad|Đang tải quảng cáo
217|广告加载失败|廣告載入失敗|Ad failed to load|Tải quảng cáo thất bại
218|请先解锁|請先解鎖|Please unlock first|Vui lòng mở khóa trước
219|请先登录|請先登入|Please log in first|Vui lòng đăng nhập trước
220|评论列表|評論列表|Comment list|Danh sách bình luận
221|回复列表|回覆列表|Reply list|Danh sách phản hồi
222|评论弹窗|評論彈窗|Comment sheet|Bảng bình luận
223|弹幕输入框|彈幕輸入框|Bullet comment input|Ô nhập bình luận chạy
224|倍速弹窗|倍速彈窗|Speed popup|Cửa sổ tốc độ phát
225|选集弹窗|選集彈窗|Episode picker|Bảng chọn tập
226|分享弹窗|分享彈窗|Share popup|Cửa sổ chia sẻ
227|更多弹窗|更多彈窗|More popup|Cửa sổ tùy chọn thêm
228|弹幕已关闭|彈幕已關閉|Bullet comments are off|Bình luận chạy đã tắt
229|键盘高度|鍵盤高度|Keyboard height|Chiều cao bàn phím
230|输入内容|輸入內容|Input text|Nội dung nhập
231|字数超出限制|字數超出限制|Too many characters|Vượt quá số ký tự cho phép
232|发送中|發送中|Sending|Đang gửi
233|发送成功|發送成功|Sent|Gửi thành công
234|发送失败|發送失敗|Failed to send|Gửi thất bại
235|请输入评论内容|請輸入評論內容|Please enter a comment|Vui lòng nhập bình luận
236|刚刚发布|剛剛發布|Just posted|Vừa đăng
237|小时前|小時前| hours ago| giờ trước
238|天前|天前| days ago| ngày trước
239|个月前|個月前| months ago| tháng trước
240|年前|年前| years ago| năm trước
241|暂无剧集|暫無劇集|No episodes yet|Chưa có tập phim
242|剧集加载中|劇集載入中|Loading episodes|Đang tải tập phim
243|暂无短剧|暫無短劇|No short dramas available|Chưa có phim ngắn nào
244|短剧已下架|短劇已下架|This drama has been removed|Phim này đã bị gỡ
245|剧集不存在|劇集不存在|Episode not found|Không tìm thấy tập phim
246|选集列表|選集列表|Episode picker list|Danh sách chọn tập
247|第1-30集|第1-30集|Episodes 1-30|Tập 1-30
248|第31-60集|第31-60集|Episodes 31-60|Tập 31-60
249|第61-90集|第61-90集|Episodes 61-90|Tập 61-90
250|第91-99集|第91-99集|Episodes 91-99|Tập 91-99
251|正在播放|正在播放|Now Playing|Đang phát
252|已看|已看|Watched|Đã xem
253|锁定|鎖定|Locked|Đã khóa
254|演员作品|演員作品|Actor's Works|Tác phẩm của diễn viên
255|饰|飾| as | vai 
256|查看演员|查看演員|View Cast|Xem diễn viên
257|评分|評分|Rating|Đánh giá
258|分|分| pts| điểm
259|我要评分|我要評分|Rate It|Chấm điểm phim
260|评分成功|評分成功|Rated successfully|Chấm điểm thành công
261|短剧介绍|短劇介紹|About the Drama|Giới thiệu phim
262|类型|類型|Genre|Thể loại
263|标签|標籤|Tags|Thẻ
264|上映时间|上映時間|Release Date|Ngày phát hành
265|导演|導演|Director|Đạo diễn
266|编剧|編劇|Screenwriter|Biên kịch
267|出品方|出品方|Producer|Nhà sản xuất
268|版权信息|版權資訊|Copyright|Thông tin bản quyền
269|全屏观看|全螢幕觀看|Watch in full screen|Xem toàn màn hình
270|横屏|橫屏|Landscape|Màn hình ngang
271|竖屏|豎屏|Portrait|Màn hình dọc
272|锁屏|鎖屏|Lock Screen|Khóa màn hình
273|解锁屏幕|解鎖螢幕|Unlock Screen|Mở khóa màn hình
274|快进|快轉|Fast Forward|Tua nhanh
275|快退|倒轉|Rewind|Tua lại
276|长按倍速播放|長按倍速播放|Press and hold to speed up|Nhấn giữ để phát nhanh
277|倍速播放中|倍速播放中|Playing at higher speed|Đang phát nhanh
278|画面比例|畫面比例|Aspect Ratio|Tỷ lệ khung hình
279|铺满|鋪滿|Fill|Lấp đầy
280|适应|適應|Fit|Vừa khung
281|暂无弹幕|暫無彈幕|No bullet comments yet|Chưa có bình luận chạy
282|定时关闭|定時關閉|Sleep Timer|Hẹn giờ tắt
283|不开启|不開啟|Off|Tắt
284|播完当前集|播完目前集|After this episode|Sau khi hết tập này
285|分钟后|分鐘後| minutes later| phút nữa
286|帮助与反馈|幫助與回饋|Help & Feedback|Trợ giúp và phản hồi
287|播放设置|播放設定|Playback Settings|Cài đặt phát
288|跳过片头片尾|跳過片頭片尾|Skip intro and credits|Bỏ qua phần mở đầu và kết thúc
289|正在解锁|正在解鎖|Unlocking|Đang mở khóa
290|加载中|載入中|Loading|Đang tải
291|请稍候|請稍候|Please wait|Vui lòng chờ
292|解锁成功|解鎖成功|Unlock successful|Mở khóa thành công
293|刷新用户信息|重新整理用戶資訊|Refresh user info|Làm mới thông tin người dùng
294|观看时长|觀看時長|Watch time|Thời lượng xem
295|今日已观看|今日已觀看|Watched today|Đã xem hôm nay
296|继续看剧赚金币|繼續看劇賺金幣|Keep watching to earn coins|Tiếp tục xem phim để kiếm xu
297|获得金币|獲得金幣|Coins earned|Nhận được xu
298|任务完成|任務完成|Task completed|Hoàn thành nhiệm vụ
299|点赞任务|點讚任務|Like task|Nhiệm vụ thích
300|收藏任务|收藏任務|Favorite task|Nhiệm vụ lưu phim
301|分享任务|分享任務|Share task|Nhiệm vụ chia sẻ
302|上报互动任务|上報互動任務|Report interaction task|Gửi nhiệm vụ tương tác
303|待同步点赞|待同步點讚|Pending likes|Lượt thích chờ đồng bộ
304|待同步追剧|待同步追劇|Pending follows|Lượt theo dõi chờ đồng bộ
305|同步成功|同步成功|Synced|Đồng bộ thành công
306|同步失败|同步失敗|Sync failed|Đồng bộ thất bại
307|返回上一页|返回上一頁|Back to previous page|Quay lại trang trước
308|返回剧场|返回劇場|Back to Theater|Quay lại rạp phim
309|下载APP观看完整版|下載APP觀看完整版|Download the app for the full version|Tải ứng dụng để xem bản đầy đủ
310|打开APP|打開APP|Open App|Mở ứng dụng
311|当前版本不支持|目前版本不支援|Not supported in this version|Phiên bản hiện tại không hỗ trợ
312|请更新至最新版本|請更新至最新版本|Please update to the latest version|Vui lòng cập nhật phiên bản mới nhất
313|播放完毕|播放完畢|Playback finished|Đã phát xong
314|全剧终|全劇終|The End|Hết phim
315|感谢观看|感謝觀看|Thanks for watching|Cảm ơn bạn đã xem
`,
}
