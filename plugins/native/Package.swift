// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "VeloriaNativePlugins",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "VeloriaNativePlugins", targets: ["VeloriaNativePlugins"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        .package(url: "https://github.com/googleads/swift-package-manager-google-user-messaging-platform.git", .upToNextMinor(from: "3.1.0"))
    ],
    targets: [
        .target(
            name: "VeloriaNativePlugins",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "GoogleUserMessagingPlatform", package: "swift-package-manager-google-user-messaging-platform")
            ],
            path: "ios/Sources/VeloriaNativePlugins")
    ]
)
